// Rules of the materials library: the flat list the search works on, the search itself, the rows
// shown per category, and the material page's hand-over.
import type { MaterialCategory, MaterialRecord } from '@/api'

/** A material as the library pages show it: with the name of its category. */
export type LibraryMaterial = MaterialRecord & { materialTypeName?: string }

export const FIRST_ROWS = 20
export const MORE_ROWS = 10

/** Every material of every category, in tree order, each with its category's name. */
export function allMaterials(tree: readonly MaterialCategory[]): LibraryMaterial[] {
  return tree.flatMap((category) =>
    (category.materialInfoList ?? []).map((material) => ({ ...material, materialTypeName: category.materialTypeName })),
  )
}

/** The materials of a category: those of the first category in the tree with its id. */
export function materialsOf(tree: readonly MaterialCategory[], category: MaterialCategory | undefined): MaterialRecord[] {
  if (!category) return []
  return tree.find((c) => c.materialTypeId === category.materialTypeId)?.materialInfoList ?? []
}

/** How many rows show after one more bottom of the column. */
export function moreRows(shown: number, total: number): number {
  return total > shown ? shown + MORE_ROWS : shown
}

/** Materials whose name holds the text exactly as typed, in order; an empty text matches all. */
export function searchMaterials(materials: readonly LibraryMaterial[], text: string): LibraryMaterial[] {
  return materials.filter((m) => typeof m.name === 'string' && m.name.includes(text))
}

/** The material page's address; the record travels as JSON in the query. */
export function materialDetailUrl(material: LibraryMaterial): string {
  return '/subPagesA/goods/detail?data=' + encodeURIComponent(JSON.stringify(material))
}

/** The handed-over record, or an empty one for a missing or broken hand-over. */
export function parseHandedOver(data: string | undefined): Partial<LibraryMaterial> {
  if (!data) return {}
  try {
    const parsed: unknown = JSON.parse(data)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as LibraryMaterial
  } catch {
    // fall through: shown as an empty material
  }
  console.log('material page: data is not a JSON record, ignored', data)
  return {}
}

/** A value of the material page; "--" stands for an empty one. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
}
