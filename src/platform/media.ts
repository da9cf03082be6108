// The image chooser (a hidden file input, camera or album) and the full-screen image preview.
import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant/es/action-sheet'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { holdBackEntry } from './history'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** Most files to return; 9 by default. */
  count?: number
  /** Where the pictures may come from; both by default. */
  sourceType?: ImageSource[]
}

/** cancel: the user closed the chooser; denied: the camera or album access is refused. */
export type ChooseImageFailure = 'cancel' | 'denied' | 'failed'

export class ChooseImageError extends Error {
  constructor(
    readonly reason: ChooseImageFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'ChooseImageError'
  }
}

const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError'])

/** Sorts whatever the browser threw into the chooser's three failures. */
export function toChooseImageError(error: unknown): ChooseImageError {
  if (error instanceof ChooseImageError) return error
  const name = error instanceof Error ? error.name : ''
  const message = error instanceof Error ? error.message : String(error)
  if (name === 'AbortError') return new ChooseImageError('cancel', 'chooseImage:fail cancel', { cause: error })
  if (REFUSED.has(name)) return new ChooseImageError('denied', `chooseImage:fail ${message}`, { cause: error })
  return new ChooseImageError('failed', `chooseImage:fail ${message}`, { cause: error })
}

const cancelled = () => new ChooseImageError('cancel', 'chooseImage:fail cancel')

/** Closes the open chooser; a new one replaces it, since browsers that fire no "cancel" would leave it hanging. */
let abandonOpenChooser: (() => void) | null = null

function pickFiles(source: ImageSource, count: number): Promise<File[]> {
  abandonOpenChooser?.()
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (source === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.append(input)

  return new Promise<File[]>((resolve, reject) => {
    const abandon = () => finish(() => reject(cancelled()))
    const finish = (settle: () => void) => {
      input.remove()
      if (abandonOpenChooser === abandon) abandonOpenChooser = null
      settle()
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      finish(() => (files.length ? resolve(files) : reject(cancelled())))
    })
    input.addEventListener('cancel', abandon)
    abandonOpenChooser = abandon
    try {
      input.click()
    } catch (error) {
      finish(() => reject(toChooseImageError(error)))
    }
  })
}

const SOURCE_ACTIONS: { source: ImageSource; name: string }[] = [
  { source: 'camera', name: '拍照' },
  { source: 'album', name: '从相册选择' },
]

/** Asks camera or album; the file input is opened inside the tap itself, which browsers require. */
function pickFilesFromSheet(count: number): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let picked = false
    const close = () => {
      show.value = false
      void release()
      if (!picked) reject(cancelled())
    }
    const release = holdBackEntry(close)
    const actions: ActionSheetAction[] = SOURCE_ACTIONS.map(({ source, name }) => ({
      name,
      callback: () => {
        picked = true
        pickFiles(source, count).then(resolve, reject)
      },
    }))
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          'onUpdate:show': (value: boolean) => (value ? (show.value = true) : close()),
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}

/** The chosen pictures; rejects with a ChooseImageError when the choice is cancelled or refused. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<File[]> {
  const { count = 9, sourceType = ['camera', 'album'] } = options
  const sources = SOURCE_ACTIONS.map((a) => a.source).filter((s) => sourceType.includes(s))
  if (sources.length === 0) return Promise.reject(new ChooseImageError('failed', 'chooseImage:fail no source'))
  const [only] = sources
  return only && sources.length === 1 ? pickFiles(only, count) : pickFilesFromSheet(count)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its position; the first by default. */
  current?: string | number
}

export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  // The kit keeps one preview for every call; its own back handling stays off, the entry closes it.
  const release = holdBackEntry(() => preview?.close())
  // The kit draws the preview a few frames later and redraws its pictures while it is open.
  const naming = new MutationObserver(nameThePreview)
  naming.observe(document.body, { childList: true, subtree: true })
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.max(0, start),
    closeOnPopstate: false,
    onClose: () => {
      naming.disconnect()
      void release()
    },
  })
}

/** The kit leaves its preview unnamed: the overlay that closes it and the pictures get names here. */
function nameThePreview(): void {
  for (const overlay of document.querySelectorAll('.van-image-preview__overlay:not([aria-label])')) overlay.setAttribute('aria-label', '关闭预览')
  for (const img of document.querySelectorAll('.van-image-preview img:not([alt])')) img.setAttribute('alt', '预览图片')
}
