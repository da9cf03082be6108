// The articles' pictures: diagrams drawn for them (pictures/, by generate.ts there, committed) and
// some of the seeded site photos. Both are served below the file address like any upload.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seedPhotoPath, type SeedPhoto } from '../orders/catalogue'
import { UPLOAD_ROOT } from '../storage'

export const diagrams = ['chiller-loop', 'fan-coil-parts', 'pump-set', 'extinguisher-pass', 'lockout-tag'] as const
export type Diagram = (typeof diagrams)[number]

const SOURCE = fileURLToPath(new URL('./pictures', import.meta.url))
const FILE_BASE = '/minio'
const diagramPath = (name: Diagram) => `/knowledge/${name}.png`

/** Where an article's body finds a picture: the back end's own address, as its editor wrote it. */
export const diagramUrl = (name: Diagram) => FILE_BASE + diagramPath(name)
export const photoUrl = (name: SeedPhoto) => FILE_BASE + seedPhotoPath(name)

export function installDiagrams(root = UPLOAD_ROOT): void {
  for (const name of diagrams) {
    const source = join(SOURCE, `${name}.png`)
    const target = join(root, diagramPath(name))
    if (existsSync(target) && statSync(target).size === statSync(source).size) continue
    mkdirSync(join(target, '..'), { recursive: true })
    copyFileSync(source, target)
  }
}
