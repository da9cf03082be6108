import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/platform/feedback'
import { chooseImage, ChooseImageError, previewImage } from '@/platform/media'
import { setStorageSync, StorageKey } from '@/platform/storage'
import { ok, refused } from '@/platform/testing/replies'
import { uploadFile, type UploadFileResult } from '@/platform/upload'
import { endSession } from '@/common/sessionExpiry'
import { Upload } from '.'

vi.mock('@/common/http/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  file_upload_url: 'https://api.test/base/sys-service/minio/upload',
  file_base_url: 'https://files.test/minio',
  staticDir: 'https://static.test/s',
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/common/sessionExpiry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/sessionExpiry')>()),
  endSession: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

const BASE = 'https://files.test/minio'
const stored = (n: number) => `/2026-12/photo${n}.jpg`
const reply = (data: unknown, statusCode = 200): UploadFileResult => ({ statusCode, data: JSON.stringify(data) })
const okReply = (url: string) => reply(ok({ url, name: 'x.jpg' }, '上传成功'))

/** Each upload waits until the test answers it, in any order. */
let answers: ((result: UploadFileResult) => void)[]

beforeEach(() => {
  answers = []
  vi.mocked(chooseImage).mockImplementation(async () => [new File(['x'], 'IMG.jpg', { type: 'image/jpeg' })])
  vi.mocked(uploadFile).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setStorageSync(StorageKey.token, 'Bearer abc')
})

afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const addTile = (w: VueWrapper) => w.find('.upload__add')
const shown = (w: VueWrapper) => w.findAll('.upload__open img').map((img) => img.attributes('src'))
const pendingTiles = (w: VueWrapper) =>
  w.findAll('.upload__photo--pending').map((tile) => [tile.find('img').attributes('src'), tile.find('.upload__veil').text()])
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([list]) => list)

async function tapAdd(w: VueWrapper) {
  await addTile(w).trigger('click')
  await flushPromises()
}

async function answer(index: number, result: UploadFileResult) {
  answers[index](result)
  await flushPromises()
}

async function mountWith(count: number, max = 3) {
  const w = mount(Upload, { props: { max } })
  for (let i = 0; i < count; i++) {
    await tapAdd(w)
    await answer(i, okReply(stored(i + 1)))
  }
  return w
}

describe('Upload adding a photo', () => {
  it('sends the picked file as multipart with the stored token and shows it below the file base', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)

    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'https://api.test/base/sys-service/minio/upload',
      file: expect.any(File),
      name: 'file',
      formData: { name: 'file' },
      header: { Authorization: 'Bearer abc' },
    })
    await answer(0, okReply(stored(1)))

    expect(shown(w)).toEqual([BASE + stored(1)])
    expect(changes(w)).toEqual([[stored(1)]])
    expect(w.emitted('input')).toEqual([[[stored(1)]]])
    expect(showToast).toHaveBeenCalledWith('上传成功', { icon: 'success', duration: 1000 })
    expect(w.find('.upload__delete img').attributes('src')).toBe('https://static.test/s/img/del.png')
  })

  it('lists photos in the order their uploads complete', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    await tapAdd(w)
    await answer(1, okReply(stored(2)))
    await answer(0, okReply(stored(1)))
    expect(changes(w)).toEqual([[stored(2)], [stored(2), stored(1)]])
    expect(shown(w)).toEqual([BASE + stored(2), BASE + stored(1)])
  })
})

describe('Upload add tile against max', () => {
  it('goes when the third photo is held and comes back after a removal', async () => {
    const w = await mountWith(2)
    expect(addTile(w).exists()).toBe(true)
    await tapAdd(w)
    await answer(2, okReply(stored(3)))
    expect(addTile(w).exists()).toBe(false)

    await w.findAll('.upload__delete')[0].trigger('click')
    expect(addTile(w).exists()).toBe(true)
  })

  it('counts a photo under way or failed, and frees its place when the failed one is removed', async () => {
    const w = await mountWith(2)
    await tapAdd(w)
    expect(addTile(w).exists()).toBe(false)
    await answer(2, { statusCode: 0, data: '', errMsg: 'uploadFile:fail timeout' })
    expect(addTile(w).exists()).toBe(false)
    await w.find('.upload__photo--failed .upload__delete').trigger('click')
    expect(addTile(w).exists()).toBe(true)
    expect(shown(w)).toHaveLength(2)
  })

  it('drops a pick that would pass the limit once the chooser returns', async () => {
    const w = await mountWith(2)
    let pick!: (files: File[]) => void
    vi.mocked(chooseImage).mockImplementationOnce(() => new Promise((resolve) => (pick = resolve)))
    await tapAdd(w)
    await w.setProps({ value: [stored(1), stored(2), stored(9)] })
    pick([new File(['x'], 'late.jpg')])
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledTimes(2)
  })

  it.each([[undefined], [-1], [0]])('offers no add tile with max %s', (max) => {
    const w = mount(Upload, { props: max === undefined ? {} : { max } })
    expect(addTile(w).exists()).toBe(false)
  })
})

describe('Upload removal and preview', () => {
  it('removing the middle of three reports the first and the third, and the preview offers only those', async () => {
    const w = await mountWith(3)
    await w.findAll('.upload__delete')[1].trigger('click')
    expect(changes(w).at(-1)).toEqual([stored(1), stored(3)])
    expect(uploadFile).toHaveBeenCalledTimes(3)

    await w.findAll('.upload__open')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [BASE + stored(1), BASE + stored(3)], current: 1 })
  })
})

describe('Upload tiles under way', () => {
  it('shows the picked photo at once while it uploads, then as a stored photo', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    expect(pendingTiles(w)).toEqual([[expect.stringMatching(/^blob:/), '上传中']])
    await answer(0, okReply(stored(1)))
    expect(pendingTiles(w)).toEqual([])
    expect(shown(w)).toEqual([BASE + stored(1)])
  })

  it('keeps a failed photo with 重试, which sends the same file again', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    await answer(0, reply(refused(500, '存储繁忙')))
    expect(pendingTiles(w)).toEqual([[expect.stringMatching(/^blob:/), '上传失败重试']])
    await w.find('.upload__retry').trigger('click')
    await flushPromises()
    expect(vi.mocked(uploadFile).mock.calls[1][0].file).toBe(vi.mocked(uploadFile).mock.calls[0][0].file)
    expect(pendingTiles(w)[0][1]).toBe('上传中')
    await answer(1, okReply(stored(1)))
    expect(changes(w)).toEqual([[stored(1)]])
    expect(pendingTiles(w)).toEqual([])
    // A failed photo is not under way, but not stored either: the page hears of both.
    expect(w.emitted('uploading')).toEqual([[1], [0], [1], [0]])
    expect(w.emitted('failed')).toEqual([[1], [0]])
  })

  it('drops the answer of a photo removed while it was failing and retried', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    await answer(0, { statusCode: 0, data: '', errMsg: 'uploadFile:fail timeout' })
    await w.find('.upload__retry').trigger('click')
    await answer(1, { statusCode: 0, data: '', errMsg: 'uploadFile:fail timeout' })
    await w.find('.upload__photo--failed .upload__delete').trigger('click')
    expect(pendingTiles(w)).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('Upload failures', () => {
  it('shows the server modal and keeps the list when the upload gets no answer', async () => {
    const w = await mountWith(1)
    await tapAdd(w)
    await answer(1, { statusCode: 0, data: '', errMsg: 'uploadFile:fail Failed to fetch' })
    expect(showModal).toHaveBeenCalledWith({ content: '服务器异常', showCancel: false })
    expect(console.warn).toHaveBeenCalledWith('uploadImage fail', expect.anything())
    expect(changes(w)).toEqual([[stored(1)]])
    expect(shown(w)).toHaveLength(1)
  })

  it.each<[string, UploadFileResult]>([
    ['an error envelope', reply(refused(500, '只能上传图片'))],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a url that is not a text', reply({ code: 200, data: { url: 12 } })],
  ])('toasts 上传失败 and keeps the list for %s', async (_label, result) => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    await answer(0, result)
    expect(showToast).toHaveBeenCalledWith('上传失败')
    expect(w.emitted('change')).toBeUndefined()
    expect(shown(w)).toEqual([])
    expect(w.findAll('.upload__photo--failed')).toHaveLength(1)
  })

  it('ends the session when the upload is refused with 401, without 上传失败', async () => {
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    await answer(0, reply(refused(401, '未登录或登录已失效'), 401))
    expect(endSession).toHaveBeenCalledWith('Bearer abc')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says nothing when the choice is cancelled', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce(new ChooseImageError('cancel', 'chooseImage:fail cancel'))
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    expect(console.debug).toHaveBeenCalledWith('err: ', expect.any(ChooseImageError))
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('tells how to allow access when the camera or album is refused', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const w = mount(Upload, { props: { max: 3 } })
    await tapAdd(w)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, content: expect.stringContaining('允许') }))
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('Upload two-way value', () => {
  it('shows what the page puts in, follows it, and does not echo it back', async () => {
    const w = mount(Upload, { props: { max: 3, value: [stored(1)] } })
    expect(shown(w)).toEqual([BASE + stored(1)])
    await w.setProps({ value: [stored(1), stored(2)] })
    expect(shown(w)).toEqual([BASE + stored(1), BASE + stored(2)])
    expect(w.emitted('input')).toBeUndefined()

    await w.findAll('.upload__delete')[0].trigger('click')
    expect(w.emitted('input')).toEqual([[[stored(2)]]])
    await w.setProps({ value: [stored(2)] })
    expect(shown(w)).toEqual([BASE + stored(2)])
    expect(w.emitted('input')).toHaveLength(1)
  })

  it('hands out copies, so that the page cannot change the held list by accident', async () => {
    const w = await mountWith(1)
    const [list] = w.emitted<[string[]]>('change')![0]
    list.push('/tampered.jpg')
    expect(shown(w)).toEqual([BASE + stored(1)])
  })
})
