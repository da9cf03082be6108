import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showImagePreview } from 'vant/es/image-preview'
import { installHistory } from './history'
import { ChooseImageError, chooseImage, previewImage, toChooseImageError } from './media'

vi.mock('vant/es/image-preview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/image-preview')>()),
  showImagePreview: vi.fn(),
}))

installHistory()

let opened: HTMLInputElement[]
let clickImpl: (input: HTMLInputElement) => void

beforeEach(() => {
  opened = []
  clickImpl = () => {}
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    clickImpl(this)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

async function sheetButton(text: string): Promise<HTMLElement> {
  await flushPromises()
  const button = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no sheet button ${text}`)
  return button
}

describe('chooseImage', () => {
  it.each([
    ['album', ['album'] as const, null],
    ['camera', ['camera'] as const, 'environment'],
  ])('opens an image-only file input for the %s alone', async (_label, sourceType, capture) => {
    const choice = chooseImage({ count: 1, sourceType: [...sourceType] })
    const [input] = opened
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe(capture)
    pick(input, [photo('a.jpg'), photo('b.jpg')])
    expect((await choice).map((f) => f.name)).toEqual(['a.jpg'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('offers camera and album in a sheet and opens the chosen one within the tap', async () => {
    const choice = chooseImage({ count: 1 })
    const camera = await sheetButton('拍照')
    expect(await sheetButton('从相册选择')).toBeTruthy()
    expect(opened).toHaveLength(0)
    camera.click()
    expect(opened).toHaveLength(1)
    expect(opened[0].getAttribute('capture')).toBe('environment')
    pick(opened[0], [photo('c.jpg')])
    expect((await choice).map((f) => f.name)).toEqual(['c.jpg'])
  })

  it('takes the album from the sheet without capture', async () => {
    const choice = chooseImage({ count: 3 })
    ;(await sheetButton('从相册选择')).click()
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(opened[0].multiple).toBe(true)
    pick(opened[0], [photo('a.jpg'), photo('b.jpg')])
    expect(await choice).toHaveLength(2)
  })

  it.each([
    ['the sheet is cancelled', async () => (await sheetButton('取消')).click()],
    ['the sheet overlay is tapped', async () => {
      await flushPromises()
      document.querySelector<HTMLElement>('.van-overlay')!.click()
    }],
    ['the file dialog is closed', async () => {
      ;(await sheetButton('从相册选择')).click()
      opened[0].dispatchEvent(new Event('cancel'))
    }],
    ['nothing is picked', async () => {
      ;(await sheetButton('拍照')).click()
      pick(opened[0], [])
    }],
  ])('rejects as cancelled when %s', async (_label, act) => {
    const choice = chooseImage({ count: 1 })
    const outcome = choice.catch((e: unknown) => e)
    await act()
    const error = await outcome
    expect(error).toBeInstanceOf(ChooseImageError)
    expect((error as ChooseImageError).reason).toBe('cancel')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the sheet on a history entry of its own: back closes it as a cancel, a choice gives the entry back', async () => {
    const outcome = chooseImage({ count: 1 }).catch((e: ChooseImageError) => e.reason)
    await flushPromises()
    expect(history.state).toMatchObject({ depth: 1 })
    history.back()
    expect(await outcome).toBe('cancel')
    expect(history.state).toMatchObject({ depth: 0 })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())

    chooseImage({ count: 1 }).catch(() => {})
    ;(await sheetButton('从相册选择')).click()
    expect(opened).toHaveLength(1)
    await vi.waitFor(() => expect(history.state).toMatchObject({ depth: 0 }))
  })

  it('reports a refused access as denied', async () => {
    clickImpl = () => {
      throw new DOMException('Permission denied', 'NotAllowedError')
    }
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toMatchObject({ reason: 'denied' })
  })

  it('cancels a chooser that never settled when a new one opens', async () => {
    const first = chooseImage({ count: 1, sourceType: ['album'] }).catch((e: ChooseImageError) => e.reason)
    const second = chooseImage({ count: 1, sourceType: ['album'] })
    expect(await first).toBe('cancel')
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    pick(opened[1], [photo('d.jpg')])
    expect(await second).toHaveLength(1)
  })
})

describe('toChooseImageError', () => {
  it.each([
    [new DOMException('x', 'NotAllowedError'), 'denied'],
    [new DOMException('x', 'SecurityError'), 'denied'],
    [new DOMException('x', 'AbortError'), 'cancel'],
    [new Error('boom'), 'failed'],
    ['a text', 'failed'],
  ])('%s is %s', (error, reason) => {
    expect(toChooseImageError(error).reason).toBe(reason)
  })
})

describe('previewImage', () => {
  const urls = ['/f/a.jpg', '/f/b.jpg', '/f/c.jpg']
  const passed = () => vi.mocked(showImagePreview).mock.lastCall![0] as { onClose: () => void }
  const close = vi.fn()
  beforeEach(() => void vi.mocked(showImagePreview).mockReturnValue({ close } as never))
  it.each([
    ['an address', '/f/b.jpg', 1],
    ['a position', 2, 2],
    ['an unknown address', '/f/x.jpg', 0],
    ['nothing', undefined, 0],
  ])('starts at %s', async (_label, current, start) => {
    previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: urls, startPosition: start }))
    passed().onClose()
    await flushPromises()
  })

  it("opens on an entry of its own with the kit's back handling off: back closes the preview and leaves the page", async () => {
    const go = vi.spyOn(history, 'go')
    previewImage({ urls })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ closeOnPopstate: false }))
    await flushPromises()
    expect(history.state).toMatchObject({ depth: 1 })
    history.back()
    expect(close).toHaveBeenCalled()
    passed().onClose()
    await flushPromises()
    expect(history.state).toMatchObject({ depth: 0 })
    expect(go).not.toHaveBeenCalled()
  })

  it('closed by a tap, gives its entry back', async () => {
    previewImage({ urls })
    await flushPromises()
    passed().onClose()
    await vi.waitFor(() => expect(history.state).toMatchObject({ depth: 0 }))
  })
})
