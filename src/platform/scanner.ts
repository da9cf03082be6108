// The code scanner: a full-screen camera view that reads QR codes from the camera only.
import { createApp, h } from 'vue'
import ScannerView from './ScannerView.vue'
import { ScanCodeError } from './qrCamera'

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

const HISTORY_WAIT_MS = 400

/**
 * A history entry of the view's own while it is open, so that the browser's back closes the view
 * and not the page below it as well. The returned release takes the entry away again when the view
 * closes otherwise, and resolves once the browser has moved back, so that a page opened next
 * is not undone by that move.
 */
function holdHistoryEntry(): () => Promise<void> {
  let held = true
  const onPop = () => {
    held = false
    window.removeEventListener('popstate', onPop)
  }
  // The same state as the page's entry: the page stack sees no move of its own.
  history.pushState(history.state, '')
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    if (!held) return Promise.resolve()
    held = false
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        window.removeEventListener('popstate', done)
        resolve()
      }
      // Some environments never report the move; do not wait for ever.
      const timer = setTimeout(done, HISTORY_WAIT_MS)
      window.addEventListener('popstate', done)
      history.back()
    })
  }
}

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
    const releaseHistory = holdHistoryEntry()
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
