// Test support: stands in for the page stack. Its moves (navigateTo, redirectTo, reLaunch,
// navigateBack) are recorded instead of made and resolve at once; `takeRestoredUrl` gives null
// unless a test says otherwise; the rest is the real module. Install it with
//   vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
// and read `pageMoves()`, or the moves themselves, imported from '@/platform/navigation'. The record
// and any answer a test gave them are reset before each test, by a hook this module registers when
// the test file first loads it (so a file loads it at its top, not from inside a test).
import { beforeEach, vi } from 'vitest'
import type * as Navigation from '@/platform/navigation'

const actual = await vi.importActual<typeof Navigation>('@/platform/navigation')

export const { stackPages, topPage, parseUrl, startPageStack } = actual

export const navigateTo = vi.fn((_url: string) => Promise.resolve())
export const redirectTo = vi.fn((_url: string) => Promise.resolve())
export const reLaunch = vi.fn((_url: string) => Promise.resolve())
export const navigateBack = vi.fn((_delta?: number) => Promise.resolve())
export const takeRestoredUrl = vi.fn((): string | null => null)

const moves = { navigateTo, redirectTo, reLaunch, navigateBack }
export type PageMove = [move: keyof typeof moves, argument: string | number | undefined]

/** Every move since the test began, in order: ['navigateTo', url], ['navigateBack', delta], … */
export function pageMoves(): PageMove[] {
  return Object.entries(moves)
    .flatMap(([name, move]) =>
      move.mock.calls.map((args, i) => ({ order: move.mock.invocationCallOrder[i], move: [name, args[0]] as PageMove })),
    )
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.move)
}

beforeEach(() => {
  for (const fake of [...Object.values(moves), takeRestoredUrl]) fake.mockReset()
})
