// The QR scanner on phones: ML Kit's barcode scanner (@capacitor-mlkit/barcode-scanning). Its camera
// picture lies beneath the web view, so while it runs the document is made see-through (the class
// "qr-scanner-native" on the root element; the view itself draws nothing). Only the phone app loads
// this module.

import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning'

import { createDetectionThrottle, type QrScannerPort, type QrScannerSession } from './qr_scanner'

const seeThroughClass = 'qr-scanner-native'

/**
 * Whether the phone has a camera on each side. ML Kit's plugin cannot list the cameras, so the web
 * view's own list is asked: two or more video inputs. Some web views list at most one until the page
 * itself was let use the camera; there the switch stays hidden, as a switch to a lens that is not there
 * would end the scan.
 */
const hasTwoCameras = async (): Promise<boolean> => {
  const devices = navigator.mediaDevices as MediaDevices | undefined
  if (devices?.enumerateDevices === undefined) return false
  try {
    const inputs = await devices.enumerateDevices()
    return inputs.filter((device) => device.kind === 'videoinput').length >= 2
  } catch {
    return false
  }
}

export const createNativeQrScanner = (): QrScannerPort => ({
  async start(_view, onCodes) {
    const permission = await BarcodeScanner.requestPermissions()
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('The camera may not be used')
    }
    const letThrough = createDetectionThrottle()
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const codes = event.barcodes.map((barcode) => barcode.rawValue ?? barcode.displayValue)
      if (letThrough(codes)) onCodes(codes)
    })
    let lensFacing = LensFacing.Back
    const scan = () => BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing })
    document.documentElement.classList.add(seeThroughClass)
    try {
      await scan()
    } catch (failure) {
      document.documentElement.classList.remove(seeThroughClass)
      await listener.remove()
      throw failure instanceof Error ? failure : new Error(String(failure))
    }
    let stopped = false
    let released = false
    const stop = (): void => {
      if (stopped) return
      stopped = true
      document.documentElement.classList.remove(seeThroughClass)
      void BarcodeScanner.stopScan()
    }
    const session: QrScannerSession = {
      stop,
      release: () => {
        if (released) return
        released = true
        stop()
        void listener.remove()
      },
      hasTorch: async () => !stopped && (await BarcodeScanner.isTorchAvailable()).available,
      toggleTorch: async () => {
        if (stopped) return false
        await BarcodeScanner.toggleTorch()
        return (await BarcodeScanner.isTorchEnabled()).enabled
      },
      canSwitchCamera: async () => !stopped && (await hasTwoCameras()),
      switchCamera: async () => {
        if (stopped) return
        const previous = lensFacing
        lensFacing = previous === LensFacing.Back ? LensFacing.Front : LensFacing.Back
        await BarcodeScanner.stopScan()
        try {
          await scan()
        } catch (failure) {
          // The other lens would not start: the scan goes on with the one it had.
          lensFacing = previous
          await scan()
          throw failure instanceof Error ? failure : new Error(String(failure))
        }
      },
    }
    return session
  },
})
