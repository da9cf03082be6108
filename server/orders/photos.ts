// The seed's site photos, put among the stored files so that they are served like any upload.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { UPLOAD_ROOT } from '../storage'
import { seedPhotoPath, seedPhotos } from './catalogue'

const SOURCE = fileURLToPath(new URL('./seed-files', import.meta.url))

export function installSeedPhotos(root = UPLOAD_ROOT): void {
  for (const name of seedPhotos) {
    const target = join(root, seedPhotoPath(name))
    if (existsSync(target)) continue
    mkdirSync(join(target, '..'), { recursive: true })
    copyFileSync(join(SOURCE, `${name}.jpg`), target)
  }
}
