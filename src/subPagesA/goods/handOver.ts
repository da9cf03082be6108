// The whole library travels from the browser to the search page in memory: in the query it would
// put every material into the address bar and the browser history, and break for a large library.
import type { LibraryMaterial } from './materials'

let handed: LibraryMaterial[] | null = null

export function handOverMaterials(materials: LibraryMaterial[]): void {
  handed = materials
}

/** The list handed over, given out once; null when the search page opened without it (a reload). */
export function takeHandedMaterials(): LibraryMaterial[] | null {
  const materials = handed
  handed = null
  return materials
}
