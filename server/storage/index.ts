// The file store: pictures posted by the photo widget, kept on disk under random names and served
// back below /minio, where the app shows them by the relative path that the upload replied.
import type { FastifyInstance } from 'fastify'
import fastifyMultipart, { type Multipart } from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Routes, ServiceModule } from '../api'
import { ok, refuse } from '../envelope'
import { defineState } from '../store'
import { isSeedFile, uploadRoot } from './folder'
import { detectImageType } from './imageType'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const MB = 1024 * 1024
export const USER_QUOTA_BYTES = 100 * MB
export const TOTAL_QUOTA_BYTES = 2048 * MB
const FILE_FIELD = 'file'

/**
 * Who stored which file, and its size, by the path the upload replied. Keyed by path, so that the
 * clean-up, which looks for paths among the values of every state, takes no file as named by it;
 * a reset seeds it empty as it removes the files that no record names.
 */
export const uploadLedger = defineState('uploads', (): Record<string, { userId: number; size: number }> => ({}))

function quotaRefusal(userId: number, size: number): string | undefined {
  const entries = Object.values(uploadLedger.value)
  const total = entries.reduce((sum, e) => sum + e.size, 0)
  const own = entries.reduce((sum, e) => sum + (e.userId === userId ? e.size : 0), 0)
  if (own + size > USER_QUOTA_BYTES) return `您上传的图片已达${USER_QUOTA_BYTES / MB}MB上限`
  if (total + size > TOTAL_QUOTA_BYTES) return '图片存储空间已满，请联系管理员'
  return undefined
}

export interface StoredFile {
  /** Path below the file base address, beginning with "/". */
  url: string
  name: string
  size: number
  contentType: string
}

function monthFolder(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

type Received = { content: Buffer } | { refusal: string }

/**
 * Reads the one picture of an upload. Whatever goes wrong while the request is read is the
 * sender's: a malformed or truncated body, a second file, a file too large.
 */
async function receive(app: FastifyInstance, parts: AsyncIterableIterator<Multipart>): Promise<Received> {
  let content: Buffer | undefined
  try {
    for await (const part of parts) {
      if (part.type !== 'file') continue
      if (part.fieldname !== FILE_FIELD) return { refusal: '请选择要上传的图片' }
      if (content) return { refusal: '一次只能上传一张图片' }
      content = await part.toBuffer()
    }
  } catch (error) {
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) return { refusal: '图片不能超过10MB' }
    if (error instanceof app.multipartErrors.FilesLimitError) return { refusal: '一次只能上传一张图片' }
    return { refusal: '上传内容不完整，请重新选择图片' }
  }
  return content ? { content } : { refusal: '请选择要上传的图片' }
}

const routes: Routes = async (app) => {
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } })

  app.post('/sys-service/minio/upload', async (request) => {
    if (!request.isMultipart()) return refuse('请选择要上传的图片')
    const received = await receive(app, request.parts())
    if ('refusal' in received) return refuse(received.refusal)
    const { content } = received
    const type = detectImageType(content)
    if (!type) return refuse('只能上传JPG、PNG、GIF或WebP图片')

    const quotaFull = quotaRefusal(request.userId, content.length)
    if (quotaFull) return refuse(quotaFull)

    const folder = monthFolder(new Date())
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`
    const url = `/${folder}/${name}`
    // Counted before the first await, so that parallel uploads cannot pass the quota together.
    uploadLedger.value[url] = { userId: request.userId, size: content.length }
    try {
      await mkdir(join(uploadRoot(), folder), { recursive: true })
      await writeFile(join(uploadRoot(), folder, name), content, { flag: 'wx' })
    } catch (error) {
      delete uploadLedger.value[url]
      throw error
    }
    const stored: StoredFile = { url, name, size: content.length, contentType: type.contentType }
    return ok(stored, '上传成功')
  })
}

const STORED_PATH = /^\/\d{4}-\d{2}\/[0-9a-f]{32}\.(jpg|png|gif|webp)$/

/** Whether a record may name this photo: one that the upload replied and still stores, or one of the seed's. */
export function isStoredPhoto(path: unknown): path is string {
  if (typeof path !== 'string') return false
  return isSeedFile(path) || (STORED_PATH.test(path) && existsSync(join(uploadRoot(), path)))
}

/** Serves the stored files below /minio; outside /base, since pictures load without a token. */
export async function registerFiles(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: uploadRoot(), prefix: '/minio/', decorateReply: false, index: false })
}

export const storageService: ServiceModule = { routes }
export default storageService
