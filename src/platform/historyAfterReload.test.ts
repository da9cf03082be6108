/*
 * Checks the distance handed to history.go when a popstate lands on an entry whose depth was
 * written before the reload.
 */
import { expect, it, vi } from 'vitest'
import { installHistory } from './history'

it('after a reload, goes back onto the reloaded page from a forward entry of the earlier load, and leaves the app from one below it', () => {
  // The page was reloaded on the second entry of the earlier load.
  history.replaceState({ boot: 'earlier', depth: 1 }, '', '#/a')
  installHistory()
  const go = vi.spyOn(history, 'go').mockImplementation(() => {})
  // Depth 3 lies two entries above the reloaded page at depth 1, hence -2.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { boot: 'earlier', depth: 3 } }))
  expect(go).toHaveBeenLastCalledWith(-2)
  window.dispatchEvent(new PopStateEvent('popstate', { state: { boot: 'earlier', depth: 0 } }))
  expect(go).toHaveBeenLastCalledWith(-1)
})
