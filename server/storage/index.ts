// The file store: pictures posted by the photo widget, kept on disk under random names and served
// back below /minio, where the app shows them by the relative path that the upload replied.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ServiceModule } from '../app'
import { ok, refuse } from '../envelope'
import { detectImageType } from './imageType'

export const UPLOAD_ROOT = fileURLToPath(new URL('../data/uploads', import.meta.url))
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const FILE_FIELD = 'file'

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

export function storageRoutes(root: string): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } })

    app.post('/sys-service/minio/upload', async (request) => {
      if (!request.isMultipart()) return refuse('请选择要上传的图片')
      let content: Buffer
      try {
        const part = await request.file()
        if (!part || part.fieldname !== FILE_FIELD) return refuse('请选择要上传的图片')
        content = await part.toBuffer()
      } catch (error) {
        if (error instanceof app.multipartErrors.RequestFileTooLargeError) return refuse('图片不能超过10MB')
        throw error
      }
      const type = detectImageType(content)
      if (!type) return refuse('只能上传JPG、PNG、GIF或WebP图片')

      const folder = monthFolder(new Date())
      const name = `${randomBytes(16).toString('hex')}.${type.extension}`
      await mkdir(join(root, folder), { recursive: true })
      await writeFile(join(root, folder, name), content, { flag: 'wx' })
      const stored: StoredFile = { url: `/${folder}/${name}`, name, size: content.length, contentType: type.contentType }
      return ok(stored, '上传成功')
    })
  }
}

const STORED_PATH = /^\/\d{4}-\d{2}\/[0-9a-f]{32}\.(jpg|png|gif|webp)$/

/** Whether a path is one that the upload replied and whose file is still stored. */
export function isStoredUpload(path: unknown, root = UPLOAD_ROOT): path is string {
  return typeof path === 'string' && STORED_PATH.test(path) && existsSync(join(root, path))
}

/** Serves the stored files below /minio; outside /base, since pictures load without a token. */
export async function registerFiles(app: FastifyInstance, root = UPLOAD_ROOT): Promise<void> {
  await mkdir(root, { recursive: true })
  await app.register(fastifyStatic, { root, prefix: '/minio/', decorateReply: false, index: false })
}

export const storageService: ServiceModule = { routes: storageRoutes(UPLOAD_ROOT) }
export default storageService
