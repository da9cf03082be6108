import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as camera from './qrCamera'
import { installHistory } from './history'
import { scanCode, ScanCodeError } from './scanner'

vi.mock('./qrCamera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./qrCamera')>()),
  openBackCamera: vi.fn(),
  startQrDecoder: vi.fn(),
}))

const options = { onlyFromCamera: true, scanType: ['qrCode'] } as const

installHistory()

function fakeStream() {
  const track = { stop: vi.fn() }
  // The test DOM's stream has no getTracks of its own.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track as unknown as MediaStreamTrack] })
  return { stream, track }
}

let reportCode: (text: string) => void
const stopDecoder = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = '<div id="app"></div>'
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.mocked(camera.startQrDecoder).mockImplementation(async (_video, onCode) => {
    reportCode = onCode
    return stopDecoder
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  stopDecoder.mockReset()
})

const view = () => document.querySelector('#app .scanner')

describe('scanning a code', () => {
  it('shows the camera in the phone frame and resolves with the first code, then releases the camera', async () => {
    const { stream, track } = fakeStream()
    vi.mocked(camera.openBackCamera).mockResolvedValue(stream)
    const scan = scanCode(options)
    await flushPromises()
    expect(view()?.querySelector('video')?.srcObject).toBe(stream)
    expect(view()?.textContent).toContain('将二维码放入框内')

    reportCode('R-101')
    await expect(scan).resolves.toEqual({ result: 'R-101', scanType: 'QR_CODE' })
    expect(track.stop).toHaveBeenCalled()
    expect(stopDecoder).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('rejects as cancelled when "取消" is tapped, and a new scan can start afterwards', async () => {
    const { stream, track } = fakeStream()
    vi.mocked(camera.openBackCamera).mockResolvedValue(stream)
    const scan = scanCode(options)
    await flushPromises()
    ;(view()?.querySelector('button') as HTMLButtonElement).click()
    await expect(scan).rejects.toMatchObject({ reason: 'cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()

    const again = scanCode(options)
    await flushPromises()
    expect(view()).not.toBeNull()
    reportCode('x')
    await expect(again).resolves.toMatchObject({ result: 'x' })
  })

  it('refuses a second scan while one is open', async () => {
    vi.mocked(camera.openBackCamera).mockResolvedValue(fakeStream().stream)
    const first = scanCode(options)
    await expect(scanCode(options)).rejects.toBeInstanceOf(ScanCodeError)
    await flushPromises()
    reportCode('only once')
    await expect(first).resolves.toMatchObject({ result: 'only once' })
  })

  it("holds a history entry of its own: the browser's back closes the view alone, and any other close gives the entry back", async () => {
    vi.mocked(camera.openBackCamera).mockResolvedValue(fakeStream().stream)
    const scan = scanCode(options)
    await flushPromises()
    expect(history.state).toMatchObject({ depth: 1 })
    reportCode('R-1')
    await expect(scan).resolves.toMatchObject({ result: 'R-1' })
    expect(history.state).toMatchObject({ depth: 0 })

    const cancelled = scanCode(options)
    await flushPromises()
    history.back()
    await expect(cancelled).rejects.toMatchObject({ reason: 'cancel' })
    expect(view()).toBeNull()
    expect(history.state).toMatchObject({ depth: 0 })
  })

  it.each([
    ['NotAllowedError', 'denied', camera.CAMERA_DENIED],
    ['NotFoundError', 'unavailable', camera.CAMERA_ABSENT],
    ['NotReadableError', 'failed', camera.CAMERA_FAILED],
  ])('a camera that fails with %s rejects as %s with a text to show, and closes the view', async (name, reason, message) => {
    vi.mocked(camera.openBackCamera).mockRejectedValue(
      camera.toScanCodeError(Object.assign(new Error('camera'), { name })),
    )
    await expect(scanCode(options)).rejects.toMatchObject({ reason, message })
    expect(view()).toBeNull()
  })

  it('releases a camera that opens only after the user cancelled', async () => {
    const { stream, track } = fakeStream()
    let open: (s: MediaStream) => void = () => {}
    vi.mocked(camera.openBackCamera).mockReturnValue(new Promise((resolve) => (open = resolve)))
    const scan = scanCode(options)
    await flushPromises()
    ;(view()?.querySelector('button') as HTMLButtonElement).click()
    await expect(scan).rejects.toMatchObject({ reason: 'cancel' })
    open(stream)
    await flushPromises()
    expect(track.stop).toHaveBeenCalled()
    expect(camera.startQrDecoder).not.toHaveBeenCalled()
  })
})

describe('the decoded region', () => {
  it.each([
    [640, 480, { x: 160, y: 80, width: 320, height: 320, downScaledWidth: 320 }],
    [1920, 1080, { x: 600, y: 180, width: 720, height: 720, downScaledWidth: 400 }],
  ])('of a %i×%i picture is the centred square of two thirds, at most 400 px to decode', (w, h, region) => {
    expect(camera.scanRegionOf(w, h)).toMatchObject(region)
  })
})
