// The code scanner: a full-screen camera view that reads QR codes from the camera only.
import { createApp, h } from 'vue'
import ScannerView from './ScannerView.vue'
import { holdBackEntry } from './history'
import { SCAN_CANCELLED, ScanCodeError } from './qrCamera'

export { ScanCodeError, type ScanFailure } from './qrCamera'

export interface ScanCodeOptions {
  /** Only the camera is offered: no picture from the album is read. */
  onlyFromCamera: true
  scanType: readonly ['qrCode']
}

export interface ScanCodeResult {
  /** The code's whole text. */
  result: string
  scanType: 'QR_CODE'
}

let scanning = false

/**
 * Opens the camera view and resolves with the first QR code read. Rejects with a ScanCodeError
 * whose message can be shown: when the user cancels, or the camera is refused or absent.
 */
export function scanCode(_options: ScanCodeOptions): Promise<ScanCodeResult> {
  if (scanning) return Promise.reject(new ScanCodeError('failed', '正在扫码'))
  scanning = true
  return new Promise<ScanCodeResult>((resolve, reject) => {
    // Inside the phone frame, whose transform makes it the view's containing block.
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).append(host)
    // The browser's back cancels the scan, as the platform's back would, and leaves the page open.
    const releaseHistory = holdBackEntry(() => void close().then(() => reject(new ScanCodeError('cancel', SCAN_CANCELLED))))
    const close = async () => {
      view.unmount()
      host.remove()
      await releaseHistory()
      scanning = false
    }
    const view = createApp({
      render: () =>
        h(ScannerView, {
          onResult: (text: string) => {
            void close().then(() => resolve({ result: text, scanType: 'QR_CODE' }))
          },
          onFail: (error: ScanCodeError) => {
            void close().then(() => reject(error))
          },
        }),
    })
    view.mount(host)
  })
}
