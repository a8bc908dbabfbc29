import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import QRCode from 'qrcode'

// A video of one QR code for Chromium's fake camera (`--use-file-for-fake-video-capture`): a still
// picture of the code, black on white, in the middle of a 640 x 480 frame, as a few frames of Y4M
// (4:2:0), which Chromium plays in a loop.

const width = 640
const height = 480
const frames = 3

/** The Y4M bytes of a video showing `text` as a QR code. */
export const qrVideoBytes = (text: string): Buffer => {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const scale = Math.floor(Math.min(width, height) / (modules.size + 2 * quiet) / 1.2)
  const side = modules.size * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + column * scale
        luma.fill(16, start, start + scale)
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${String(width)} H${String(height)} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

// The temporary folders written in this run, until `removeQrVideos` takes them away.
const folders = new Set<string>()

/** Writes the video of `text` into a temporary folder and answers its path. */
export const writeQrVideo = async (text: string): Promise<string> => {
  const folder = await mkdtemp(join(tmpdir(), 'marlith-qr-'))
  folders.add(folder)
  const path = join(folder, 'qr.y4m')
  await writeFile(path, qrVideoBytes(text))
  return path
}

/** Chromium's switches for a fake camera that shows the video at `path` without asking. */
export const fakeCameraArgs = (path: string): readonly string[] => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${path}`,
]

/** Removes every video written so far with its folder; for the end of a run, once the browsers are closed. */
export const removeQrVideos = async (): Promise<void> => {
  const written = [...folders]
  folders.clear()
  await Promise.all(written.map((folder) => rm(folder, { recursive: true, force: true })))
}
