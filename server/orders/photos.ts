// The seed's site photos, put among the stored files so that they are served like any upload.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { UPLOAD_ROOT } from '../storage'
import { seedPhotoPath, seedPhotos } from './catalogue'

const SOURCE = fileURLToPath(new URL('./seed-files', import.meta.url))

export function installSeedPhotos(root = UPLOAD_ROOT): void {
  for (const name of seedPhotos) {
    const source = join(SOURCE, `${name}.jpg`)
    const target = join(root, seedPhotoPath(name))
    if (existsSync(target) && statSync(target).size === statSync(source).size) continue
    mkdirSync(join(target, '..'), { recursive: true })
    copyFileSync(source, target)
  }
}
