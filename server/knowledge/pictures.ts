// The articles' pictures: diagrams drawn for them (pictures/, by generate.ts there, committed) and
// some of the seeded site photos. Both are served below the file address like any upload.
import { fileURLToPath } from 'node:url'
import { seedPhotoPath, type SeedPhoto } from '../orders/catalogue'
import { defineSeedFile } from '../storage/folder'

export const diagrams = ['chiller-loop', 'fan-coil-parts', 'pump-set', 'extinguisher-pass', 'lockout-tag'] as const
export type Diagram = (typeof diagrams)[number]

const FILE_BASE = '/minio'
const diagramPath = (name: Diagram) => `/knowledge/${name}.png`

/** Where an article's body finds a picture: the back end's own address, as its editor wrote it. */
export const diagramUrl = (name: Diagram) => FILE_BASE + diagramPath(name)
export const photoUrl = (name: SeedPhoto) => FILE_BASE + seedPhotoPath(name)

for (const name of diagrams) defineSeedFile(fileURLToPath(new URL(`./pictures/${name}.png`, import.meta.url)), diagramPath(name))
