// The reply envelope every operation but the captcha answers with.
export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, data, message }
}

/** A refusal: HTTP 200 with a code other than 200 and a message the app shows. */
export function refuse(message: string, code = 500): Envelope<null> {
  return { code, data: null, message }
}

export interface Paged<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/** One page of a list; `current` counts from 1. */
export function page<T>(all: T[], current: unknown, size: unknown): Paged<T> {
  const pageSize = Math.max(1, Math.min(200, Number(size) || 10))
  const pageNum = Math.max(1, Number(current) || 1)
  const start = (pageNum - 1) * pageSize
  return {
    records: all.slice(start, start + pageSize),
    total: all.length,
    size: pageSize,
    current: pageNum,
    pages: Math.ceil(all.length / pageSize),
  }
}
