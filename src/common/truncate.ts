// Apart from the shared utilities, which load with the app: only the statistics charts cut texts.

/** The text cut to n − 1 characters plus the suffix when it has more than n characters. */
export function truncate(text: string | null | undefined, n: number, suffix = '...'): string {
  if (!text) return ''
  if (n <= 1) throw new Error('显示文字的个数必须>1')
  const chars = Array.from(text)
  return chars.length > n ? chars.slice(0, n - 1).join('') + suffix : text
}
