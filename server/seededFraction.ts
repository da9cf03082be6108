// A fixed number in [0, 1) for a text, the same on every run: seeded figures that look varied
// without a random source, so that every reset and every test sees the same data.
export function seededFraction(key: string): number {
  let hash = 2166136261
  for (const ch of key) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619)
  hash ^= hash >>> 13
  hash = Math.imul(hash, 0x5bd1e995)
  hash ^= hash >>> 15
  return (hash >>> 0) / 2 ** 32
}
