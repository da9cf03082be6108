/*
 * Runs the history owner on the test environment's history and logs what its handlers are told.
 * Module state and listener are shared by the tests, so each starts from a reset to page /a with
 * /b above it, at depth 1. A test then takes overlays or moves pages, waits for the queued moves,
 * and compares the log and the address or depth reached.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdBackEntry, installHistory, popPageEntries, pushPageEntry, registerPageStack, resetPageEntries, serial } from './history'

const log: string[] = []
/**
 * An empty operation at the end of the queue: it resolves after the moves queued before it.
 */
const settled = () => serial(() => Promise.resolve())

/** The browser's back button, and what the app shows once it has answered. */
async function back(steps = 1): Promise<void> {
  history.go(-steps)
  await settled()
}

const overlay = (name: string) => holdBackEntry(() => log.push(`${name} closed by back`))

beforeAll(() => {
  installHistory()
  registerPageStack({
    back: (count) => log.push(`${count} page(s) back`),
    address: (url) => log.push(`address ${url}`),
  })
})

beforeEach(async () => {
  await resetPageEntries('/a')
  await pushPageEntry('/b')
  log.splice(0)
})

describe('the history owner', () => {
  it('gives each back to the top handler: the overlays first, top first, then the pages', async () => {
    overlay('sheet')
    overlay('preview')
    await settled()
    await back()
    expect(log.splice(0)).toEqual(['preview closed by back'])
    expect(location.hash).toBe('#/b')
    // From depth 2 to depth 0 is two steps: the sheet takes the first, page /b the second.
    await back(2)
    expect(log.splice(0)).toEqual(['sheet closed by back', '1 page(s) back'])
    expect(location.hash).toBe('#/a')
  })

  it('takes no extra step back for an overlay opened and closed by hand, however often', async () => {
    // Each preview of a page is a new entry taken and given back; none may cost the page below.
    for (let i = 0; i < 3; i++) {
      const release = overlay(`preview ${i}`)
      await settled()
      await back()
      await release()
    }
    // Released before its queued turn, so no entry is pushed and onBack does not run.
    for (let i = 0; i < 3; i++) await overlay(`preview ${i}`)()
    expect(log.splice(0)).toEqual(['preview 0 closed by back', 'preview 1 closed by back', 'preview 2 closed by back'])
    expect(location.hash).toBe('#/b')
    await back()
    expect(log).toEqual(['1 page(s) back'])
  })

  it('drops the entry of an overlay given back under another one once that one is gone', async () => {
    const picker = overlay('picker')
    overlay('modal')
    await settled()
    await picker()
    // The modal's entry is on top, so the picker's has to stay: 1 page + 2 overlays = 3.
    expect(history.state).toMatchObject({ depth: 3 })
    await back()
    expect(log.splice(0)).toEqual(['modal closed by back'])
    // The back itself reached depth 2; the picker's released entry was then on top and cost one
    // step more.
    expect(history.state).toMatchObject({ depth: 1 })
    await back()
    expect(log).toEqual(['1 page(s) back'])
  })

  it('takes no entry for an overlay given back before its turn', async () => {
    const push = vi.spyOn(history, 'pushState')
    await overlay('sheet')()
    expect(push).not.toHaveBeenCalled()
    push.mockRestore()
  })

  it('closes the open overlays before a page move', async () => {
    overlay('picker')
    await settled()
    await serial(() => pushPageEntry('/c'))
    expect(log.splice(0)).toEqual(['picker closed by back'])
    // The picker's entry is left first, from depth 2 to 1, and /c then takes depth 2.
    expect(history.state).toMatchObject({ depth: 2 })
    await serial(() => popPageEntries(1))
    expect(location.hash).toBe('#/b')
    await back()
    expect(log).toEqual(['1 page(s) back'])
  })

  it('goes back onto the app’s entry when the browser moves forward past it', async () => {
    await serial(() => popPageEntries(1))
    // Lands on depth 1 while the app is at 0, so a move of 0 - 1 = -1 is queued.
    history.go(1)
    await settled()
    await settled()
    expect(history.state).toMatchObject({ depth: 0 })
    expect(log).toEqual([])
  })

  it('hands a link’s address to the page stack from the entry the app was on', async () => {
    history.pushState(null, '', '#/c?x=1')
    // pushState fires no popstate, so the event a link would cause is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(log).toEqual(['address /c?x=1']))
    expect(history.state).toMatchObject({ depth: 1 })
  })

  it('leaves the app on a back past the first page of this load', async () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    window.dispatchEvent(new PopStateEvent('popstate', { state: { boot: 'an earlier load', depth: 2 } }))
    // Depth 2 means two entries below it in that load, so 2 + 1 = 3 steps go past its first.
    expect(go).toHaveBeenCalledWith(-3)
    go.mockRestore()
  })
})
