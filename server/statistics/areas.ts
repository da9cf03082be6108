// The area of the building tree that a place text names, as the area ranking counts it: its
// building and floor ("A座3F"), or the building alone where it has no floors.
import { placeNamed } from '../places/tree'

export function areaOf(place: string): string | undefined {
  const entry = placeNamed(place.trim())
  return entry ? entry.path.slice(0, 2).map((p) => p.label).join('') : undefined
}
