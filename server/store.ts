// The demo back end's data: each service keeps what its actions change in one plain, JSON-ready
// state object, defined here once with its seed. With a data folder open, every state is saved to
// one file before the reply of each request that changed it, so a restart loses nothing.
import { mkdir, open, readFile, rename } from 'node:fs/promises'
import { join } from 'node:path'

export interface State<T> {
  readonly name: string
  /** The current value; a service changes it in place or replaces it. */
  value: T
}

interface Entry {
  seed: () => unknown
  value: unknown
  persist: boolean
}

const entries = new Map<string, Entry>()

/**
 * Defines a service's state under a name of its own. The seed runs now and on every reset, in the
 * order the states were defined (a module's imports define theirs first, so a seed may read the
 * states of the modules it imports). `persist: false` keeps a state in memory only.
 */
export function defineState<T>(name: string, seed: () => T, options: { persist?: boolean } = {}): State<T> {
  if (entries.has(name)) throw new Error(`The state "${name}" is defined twice.`)
  const entry: Entry = { seed, value: seed(), persist: options.persist ?? true }
  entries.set(name, entry)
  return {
    name,
    get value() {
      return entry.value as T
    },
    set value(value: T) {
      entry.value = value
    },
  }
}

/** Every state back to its seed. */
export function seedStates(): void {
  for (const entry of entries.values()) entry.value = entry.seed()
}

/** Every state's current value, for whoever needs to look through all data (the file store). */
export function stateValues(): unknown[] {
  return [...entries.values()].map((e) => e.value)
}

const FORMAT = 1
export const DATA_FILE = 'state.json'

export class DamagedDataError extends Error {}

interface Disk {
  file: string
  /** The text last written, so that a request that changed nothing writes nothing. */
  written: string
  /** States the file holds that no service defines now; kept, so that nothing is lost. */
  unknown: Record<string, unknown>
  queue: Promise<void>
}

let disk: Disk | undefined

function snapshot(current: Disk): string {
  const states: Record<string, unknown> = { ...current.unknown }
  for (const [name, entry] of entries) if (entry.persist) states[name] = entry.value
  return JSON.stringify({ format: FORMAT, states })
}

/** Writes a new file beside the old one and renames it over it, so a crash leaves one or the other. */
async function writeAtomically(file: string, text: string): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`
  const handle = await open(temporary, 'w')
  try {
    await handle.writeFile(text)
    await handle.sync()
  } finally {
    await handle.close()
  }
  await rename(temporary, file)
}

function parse(file: string, text: string): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch (error) {
    throw new DamagedDataError(`${file} is not valid JSON (${(error as Error).message}).`)
  }
  const data = parsed as { format?: unknown; states?: unknown }
  if (typeof parsed !== 'object' || parsed === null || data.format !== FORMAT || typeof data.states !== 'object' || data.states === null) {
    throw new DamagedDataError(`${file} is not a data file of this server (format ${FORMAT} with its states).`)
  }
  return data.states as Record<string, unknown>
}

/**
 * Opens the data folder: loads its file, or seeds every state and writes the file when there is
 * none yet. A file that cannot be read is left as it is and reported.
 */
export async function openStore(folder: string): Promise<'loaded' | 'seeded'> {
  await mkdir(folder, { recursive: true })
  const file = join(folder, DATA_FILE)
  let text: string | undefined
  try {
    text = await readFile(file, 'utf8')
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
  }
  disk = { file, written: '', unknown: {}, queue: Promise.resolve() }
  if (text === undefined) {
    seedStates()
    await saveStates()
    return 'seeded'
  }
  const states = parse(file, text)
  seedStates()
  for (const [name, value] of Object.entries(states)) {
    const entry = entries.get(name)
    if (entry?.persist) entry.value = value
    else if (!entry) disk.unknown[name] = value
  }
  disk.written = text
  return 'loaded'
}

/**
 * Writes the seed into the data folder; an earlier file, readable or not, is kept beside it as
 * state.json.<time>.bak. Gives the name of that copy, if any.
 */
export async function writeSeed(folder: string): Promise<string | undefined> {
  await mkdir(folder, { recursive: true })
  const file = join(folder, DATA_FILE)
  let kept: string | undefined
  try {
    kept = `${file}.${new Date().toISOString().replace(/[:.]/g, '-')}.bak`
    await rename(file, kept)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
    kept = undefined
  }
  disk = { file, written: '', unknown: {}, queue: Promise.resolve() }
  seedStates()
  await saveStates()
  await closeStore()
  return kept
}

/** Stops writing to the data folder (after the last save), as when the server closes. */
export async function closeStore(): Promise<void> {
  await disk?.queue
  disk = undefined
}

/**
 * Saves the states when they changed since the last write; resolves once they are on disk.
 * Writes run one after another, each with the states as they were when it was asked for.
 */
export function saveStates(): Promise<void> {
  const current = disk
  if (!current) return Promise.resolve()
  const text = snapshot(current)
  if (text === current.written) return current.queue
  current.written = text
  const write = current.queue.catch(() => undefined).then(() => writeAtomically(current.file, text))
  // A failed write is tried again by the next change.
  current.queue = write.catch((error) => {
    current.written = ''
    throw error
  })
  return current.queue
}
