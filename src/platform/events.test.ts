/*
 * Checks that a listener that throws is logged and does not keep emit from reaching the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, on } from './events'

describe('app events', () => {
  it('a failing listener neither stops the others nor throws at the emitter', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: unknown[] = []
    const offs = [
      on('reload-workOrder-list', () => {
        throw new Error('broken page')
      }),
      on('reload-workOrder-list', (arg) => seen.push(arg)),
    ]
    // Listeners run in the order they were added, so the failing one comes before the one
    // recording 1.
    expect(() => emit('reload-workOrder-list', 1)).not.toThrow()
    expect(seen).toEqual([1])
    expect(error).toHaveBeenCalledOnce()
    offs.forEach((off) => off())
    error.mockRestore()
  })
})
