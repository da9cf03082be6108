// The camera and the QR decoder behind the scanner view. The decoder library and its worker are
// loaded only when a scan starts, so that they cost nothing until a point is scanned.

export type ScanFailure = 'cancel' | 'denied' | 'unavailable' | 'failed'

export class ScanCodeError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'ScanCodeError'
  }
}

export const SCAN_CANCELLED = '已取消扫码'
export const CAMERA_DENIED = '无法使用相机，请在浏览器或系统设置中允许本应用访问相机'
export const CAMERA_ABSENT = '未找到可用的相机'
export const CAMERA_INSECURE = '无法使用相机，请通过 HTTPS 打开本应用'
export const CAMERA_FAILED = '相机启动失败，请稍后重试'
export const DECODER_FAILED = '扫码功能加载失败，请检查网络后重试'

const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError'])
const ABSENT = new Set(['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError'])

/** Sorts what opening the camera threw into the scanner's failures. */
export function toScanCodeError(error: unknown): ScanCodeError {
  if (error instanceof ScanCodeError) return error
  const name = error instanceof Error ? error.name : ''
  if (REFUSED.has(name)) return new ScanCodeError('denied', CAMERA_DENIED, { cause: error })
  if (ABSENT.has(name)) return new ScanCodeError('unavailable', CAMERA_ABSENT, { cause: error })
  return new ScanCodeError('failed', CAMERA_FAILED, { cause: error })
}

/** The back camera where the device has one, else whichever camera it has; never the microphone. */
export async function openBackCamera(): Promise<MediaStream> {
  // Browsers offer the camera only to pages served over HTTPS or from the device itself.
  if (!window.isSecureContext) throw new ScanCodeError('unavailable', CAMERA_INSECURE)
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanCodeError('unavailable', CAMERA_ABSENT)
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
  } catch (error) {
    throw toScanCodeError(error)
  }
}

const SCAN_INTERVAL_MS = 120
const DECODE_SIZE = 400

/** The centred square that the view frames, scaled down so that large camera pictures decode quickly. */
export function scanRegionOf(width: number, height: number) {
  const size = Math.round((2 / 3) * Math.min(width, height))
  const scaled = Math.min(size, DECODE_SIZE)
  return {
    x: Math.round((width - size) / 2),
    y: Math.round((height - size) / 2),
    width: size,
    height: size,
    downScaledWidth: scaled,
    downScaledHeight: scaled,
  }
}

/**
 * Reads the video's frames until one holds a QR code with some text, reports that text once and
 * stops. Resolves with a function that stops reading, once the decoder has loaded.
 */
export async function startQrDecoder(video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
  let QrScanner: typeof import('qr-scanner').default
  let engine: Awaited<ReturnType<typeof QrScanner.createQrEngine>>
  try {
    QrScanner = (await import('qr-scanner')).default
    engine = await QrScanner.createQrEngine()
  } catch (error) {
    throw new ScanCodeError('failed', DECODER_FAILED, { cause: error })
  }
  const canvas = document.createElement('canvas')
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const readFrame = async () => {
    if (stopped) return
    if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      try {
        const { data } = await QrScanner.scanImage(video, {
          scanRegion: scanRegionOf(video.videoWidth, video.videoHeight),
          qrEngine: engine,
          canvas,
          returnDetailedScanResult: true,
        })
        if (!stopped && data) {
          stop()
          onCode(data)
          return
        }
      } catch {
        // No code in this frame.
      }
    }
    if (!stopped) timer = setTimeout(readFrame, SCAN_INTERVAL_MS)
  }

  function stop() {
    if (stopped) return
    stopped = true
    clearTimeout(timer)
    if (engine instanceof Worker) engine.terminate()
  }

  void readFrame()
  return stop
}
