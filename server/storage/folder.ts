// Where stored files live: below the data folder, or, for tests, in a folder of this process's own
// that is removed when it exits. Seed files (the seed's site photos) are copied in on every start
// and reset; files that no record names are removed on reset.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, sep } from 'node:path'
import { stateValues } from '../store'

let root: string | undefined

/** Keeps the stored files in this folder from now on. */
export function useUploadRoot(folder: string): void {
  root = folder
  mkdirSync(root, { recursive: true })
}

export function uploadRoot(): string {
  if (!root) {
    const folder = mkdtempSync(join(tmpdir(), 'demo-uploads-'))
    process.on('exit', () => rmSync(folder, { recursive: true, force: true }))
    root = folder
  }
  return root
}

const seedFiles: { source: string; path: string }[] = []

/** Declares a file of the seed: `source` on disk, served below the file base address at `path`. */
export function defineSeedFile(source: string, path: string): void {
  seedFiles.push({ source, path })
}

export const isSeedFile = (path: string): boolean => seedFiles.some((f) => f.path === path)

export function installSeedFiles(): void {
  for (const { source, path } of seedFiles) {
    const target = join(uploadRoot(), path)
    if (existsSync(target) && statSync(target).size === statSync(source).size) continue
    mkdirSync(dirname(target), { recursive: true })
    copyFileSync(source, target)
  }
}

/** Every text in the data that could name a stored file ("/2025-06/ab12….jpg"). */
function namedPaths(): Set<string> {
  const found = new Set<string>()
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.startsWith('/')) found.add(value)
    } else if (Array.isArray(value)) value.forEach(walk)
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk)
  }
  stateValues().forEach(walk)
  return found
}

function filesBelow(folder: string): string[] {
  if (!existsSync(folder)) return []
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Removes the stored files that no record of any service names and no seed declares; gives how many. */
export function removeUnnamedFiles(): number {
  // Seed files stay: a catalogue (an article's pictures) names them inside texts that no state holds.
  const named = new Set([...namedPaths(), ...seedFiles.map((f) => f.path)])
  let removed = 0
  for (const file of filesBelow(uploadRoot())) {
    const path = '/' + relative(uploadRoot(), file).split(sep).join('/')
    if (named.has(path)) continue
    rmSync(file, { force: true })
    removed++
  }
  return removed
}
