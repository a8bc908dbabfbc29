// The camera page: the live preview with the frame over it, the shutter and the lens switch. A tap on
// the shutter takes the preview's frame, crops it, mirrors a front camera's picture, draws the frame
// over it and hands the JPEG on.

import { useEffect, useRef, useState } from 'react'
import type { ReactElement } from 'react'

import type { CameraDescription, CameraPort, OpenedCamera } from '../platform/camera'
import { selfieCameraIndex } from '../platform/camera'
import { useImageSource } from '../presentation/common/image_source'
import { describeFailure } from '../util/describe_failure'
import { composeOnCanvas, jpegOf, loadImage } from './compose_photo'
import { BuildAppBar, CameraIcon, Spinner } from './selfie_parts'
import type { SelfieScale, SelfieTexts } from './selfie_texts'

export interface CapturedPhoto {
  readonly jpeg: Blob
  readonly fileName: string
  /** An object URL of the JPEG for showing it; the game revokes it once the photo is replaced. */
  readonly url: string
}

export interface CameraPageProps {
  readonly cameras: readonly CameraDescription[]
  readonly camera: CameraPort
  readonly frame: string
  readonly texts: SelfieTexts
  readonly scale: SelfieScale
  readonly onBack: () => void
  readonly onCaptured: (photo: CapturedPhoto) => void
  /** Whether the page is the one on top; the preview runs only then. */
  readonly shown: boolean
}

const loadFrame = async (src: string | null): Promise<HTMLImageElement | null> => {
  if (src === null) return null
  try {
    return await loadImage(src)
  } catch (failure) {
    console.warn(`The selfie frame could not be drawn: ${describeFailure(failure)}`)
    return null
  }
}

export const CameraPage = (props: CameraPageProps): ReactElement => {
  const { cameras, camera, scale, texts } = props
  const [index, setIndex] = useState(() => selfieCameraIndex(cameras))
  const [opened, setOpened] = useState<OpenedCamera | null>(null)
  const [busy, setBusy] = useState(false)
  // Read by the shutter itself, so a second tap before the page draws again is ignored too.
  const capturing = useRef(false)
  const video = useRef<HTMLVideoElement>(null)
  const frameImage = useImageSource(props.frame === '' ? null : props.frame)

  const current = cameras[index]
  useEffect(() => {
    if (current === undefined) return undefined
    let live = true
    let mine: OpenedCamera | null = null
    camera
      .open(current)
      .then((arrived) => {
        if (!live) {
          arrived.close()
          return
        }
        mine = arrived
        setOpened(arrived)
      })
      .catch((failure: unknown) => {
        console.error(`The camera could not be opened: ${describeFailure(failure)}`)
      })
    return () => {
      live = false
      mine?.close()
      setOpened(null)
    }
  }, [camera, current])

  useEffect(() => {
    const element = video.current
    if (element === null) return
    element.srcObject = opened?.stream ?? null
    if (opened !== null && props.shown) {
      Promise.resolve(element.play()).catch(() => undefined)
    } else {
      element.pause()
    }
  }, [opened, props.shown])

  const mirrored = opened?.facing === 'front'

  const capture = async (): Promise<void> => {
    const element = video.current
    if (capturing.current || element === null || opened === null) return
    capturing.current = true
    setBusy(true)
    try {
      const width = element.videoWidth
      const height = element.videoHeight
      if (width === 0 || height === 0) throw new Error('The camera has no picture yet')
      element.pause()
      const frame = await loadFrame(frameImage.src)
      const canvas = composeOnCanvas({
        picture: element,
        pictureWidth: width,
        pictureHeight: height,
        frame,
        mirror: mirrored,
        // The photo is what the preview showed: the part of the picture that covers its box.
        aspect:
          element.clientWidth > 0 && element.clientHeight > 0
            ? element.clientWidth / element.clientHeight
            : undefined,
      })
      const jpeg = await jpegOf(canvas)
      props.onCaptured({ jpeg, fileName: `selfie_${Date.now()}.jpg`, url: URL.createObjectURL(jpeg) })
    } catch (failure) {
      console.error(`The photo could not be taken: ${describeFailure(failure)}`)
      Promise.resolve(element.play()).catch(() => undefined)
    } finally {
      capturing.current = false
      setBusy(false)
    }
  }

  return (
    <div className="selfie-page" data-testid="selfie-camera-page">
      <BuildAppBar title={texts.title} backLabel={texts.backLabel} onBack={props.onBack} scale={scale} />
      <div
        className="selfie-camera-box"
        style={{ maxHeight: 545 * scale.psh, maxWidth: 545 * scale.psh * 0.75 }}
      >
        <video
          ref={video}
          className="selfie-preview"
          data-testid="selfie-preview"
          data-ready={opened !== null}
          data-mirrored={mirrored}
          muted
          playsInline
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        />
        {opened === null ? (
          <span className="selfie-camera-wait">
            <Spinner size={30 * scale.psh} />
          </span>
        ) : null}
        {frameImage.src === null ? null : (
          <img
            className="selfie-frame"
            src={frameImage.src}
            alt=""
            draggable={false}
            data-testid="selfie-frame"
          />
        )}
      </div>
      <div className="selfie-bottom-bar">
        <button
          type="button"
          className="selfie-shutter"
          aria-label={texts.title}
          data-testid="selfie-shutter"
          data-busy={busy}
          disabled={opened === null}
          onClick={() => {
            void capture()
          }}
          style={{ margin: `${14 * scale.psh}px 0` }}
        >
          <CameraIcon size={66} />
        </button>
        <button
          type="button"
          className="selfie-icon-button selfie-flip"
          aria-label="Kameraváltás"
          data-testid="selfie-flip"
          disabled={cameras.length < 2}
          onClick={() => {
            setIndex((before) => (before + 1) % cameras.length)
          }}
          style={{ right: 20 * scale.psw }}
        >
          <svg
            width={36 * scale.psw}
            height={36 * scale.psw}
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="#ff9800"
          >
            <path d="M20 5h-3.17L15 3H9L7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm-5 11.5V14H9v2.5L5.5 13 9 9.5V12h6V9.5l3.5 3.5-3.5 3.5Z" />
          </svg>
        </button>
      </div>
    </div>
  )
}
