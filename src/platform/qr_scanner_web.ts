// The QR scanner in the browser: getUserMedia through qr-scanner, which decodes the video's frames in a
// worker (or with the browser's BarcodeDetector). The torch works where the camera track offers it; the
// switch where a second camera is listed.

import QrScanner from 'qr-scanner'

import { createDetectionThrottle, type QrScannerPort, type QrScannerSession } from './qr_scanner'

export const createWebQrScanner = (): QrScannerPort => ({
  async start(view, onCodes) {
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.dataset.testid = 'qr-scanner-video'
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
    // Only this session's own picture goes and comes: a session ending late must not take another's.
    view.appendChild(video)
    const letThrough = createDetectionThrottle()
    let facing: QrScanner.FacingMode = 'environment'
    const scanner = new QrScanner(
      video,
      (result) => {
        const codes = [result.data]
        if (letThrough(codes)) onCodes(codes)
      },
      {
        preferredCamera: facing,
        maxScansPerSecond: 10,
        returnDetailedScanResult: true,
        // The whole picture is searched; the overlay only guides the eye.
        calculateScanRegion: (frame) => ({
          x: 0,
          y: 0,
          width: frame.videoWidth,
          height: frame.videoHeight,
          downScaledWidth: Math.min(frame.videoWidth, 800),
          downScaledHeight: Math.round(
            Math.min(frame.videoWidth, 800) * (frame.videoHeight / frame.videoWidth),
          ),
        }),
      },
    )
    try {
      await scanner.start()
    } catch (failure) {
      scanner.destroy()
      video.remove()
      throw failure instanceof Error ? failure : new Error(String(failure))
    }
    let released = false
    const session: QrScannerSession = {
      stop: () => {
        if (!released) scanner.stop()
      },
      release: () => {
        if (released) return
        released = true
        scanner.destroy()
        video.remove()
      },
      hasTorch: () => (released ? Promise.resolve(false) : scanner.hasFlash()),
      toggleTorch: async () => {
        if (released) return false
        await scanner.toggleFlash()
        return scanner.isFlashOn()
      },
      canSwitchCamera: async () => (released ? false : (await QrScanner.listCameras()).length > 1),
      switchCamera: async () => {
        if (released) return
        facing = facing === 'environment' ? 'user' : 'environment'
        await scanner.setCamera(facing)
      },
    }
    return session
  },
})
