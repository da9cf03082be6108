/*
 * Drives the page stack end to end: url parsing, page hook order, listener clean-up, addresses
 * entered by hand, placeholders and double taps. Stub pages write their hooks into one shared log,
 * and the first stack test empties it with splice as it reads, so each expectation covers just the
 * steps since the one before. The stack is module state that outlives a test, so each stack test
 * mounts a PageStack, which draws the pages that navigations wait for, and starts with reLaunch to
 * drop leftover pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, listenerCount, on } from './events'
import { installHistory } from './history'
import { navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, stackPages, startPageStack } from './navigation'
import { onHide, onLoad, onShow, onUnload } from './page'
import PageStack from './PageStack.vue'
import type { RouteDef } from './route'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      // Subscribing inside the load hook, not in setup, checks that a listener added there still
      // belongs to this page and goes when it unloads.
      onLoad((q) => {
        log.push(`${name} load ${JSON.stringify(q)}`)
        on('ping', () => log.push(`${name} ping`))
      })
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('p', name)
    },
  })
}

const route = (path: string, isTab = false): RouteDef => ({
  path,
  title: path,
  pullDown: false,
  navigationBarBackground: '#F8F8F8',
  isTab,
  component: () => Promise.resolve(page(path)),
})

const unbuilt = (path: string, isTab: boolean): RouteDef => ({ ...route(path, isTab), component: undefined })
// The first route becomes the entry page, which an address never opens; the address steps below
// therefore use c.
startPageStack([route('a'), route('b'), route('c'), route('tab', true), unbuilt('later/tab', true), unbuilt('later/page', false)])

describe('parseUrl', () => {
  it.each([
    ['/a?id=12&orderType=1', 'a', { id: '12', orderType: '1' }],
    ['a', 'a', {}],
    ['/b?params={"receiveUserId":7}&isAll=1', 'b', { params: '{"receiveUserId":7}', isAll: '1' }],
    ['/b?params=%7B%22x%22%3A1%7D', 'b', { params: '{"x":1}' }],
    ['/c?bad=%E0%A4%A', 'c', { bad: '%E0%A4%A' }],
  ])('%s', (url, path, query) => {
    // In the last row the escape is cut short, so decodeURIComponent throws and the raw text is
    // kept.
    const parsed = parseUrl(url)
    expect(parsed?.route.path).toBe(path)
    expect(parsed?.query).toEqual(query)
  })
  it('knows no unregistered route', () => expect(parseUrl('/nowhere')).toBeNull())
})

describe('page stack', () => {
  installHistory()

  it('runs the page hooks in order and drops a page’s listeners when it unloads', async () => {
    const wrapper = mount(PageStack)
    await reLaunch('/a')
    await navigateTo('/b?x=1')
    await nextTick()
    expect(wrapper.findAll('section')).toHaveLength(2)
    // b loads after a hides, because navigateTo runs the hide hook before it pushes the new page.
    expect(log.splice(0)).toEqual(['a load {}', 'a show', 'a hide', 'b load {"x":"1"}', 'b show'])

    emit('ping')
    expect(log.splice(0)).toEqual(['a ping', 'b ping'])

    await navigateBack()
    // A page closed from the top gets unload without a hide first.
    expect(log.splice(0)).toEqual(['b unload', 'a show'])
    expect(listenerCount('ping')).toBe(1)

    await redirectTo('/c')
    expect(log.splice(0)).toEqual(['a unload', 'c load {}', 'c show'])
    expect(stackPages().map((p) => p.route.path)).toEqual(['c'])

    await navigateTo('/a')
    await reLaunch('/b')
    // reLaunch unloads from the top down, so a goes before the c beneath it.
    expect(log.splice(0)).toEqual(['c hide', 'a load {}', 'a show', 'a unload', 'c unload', 'b load {}', 'b show'])
    expect(listenerCount('ping')).toBe(1)

    // A link or typed address makes a history entry of its own: the page opens on top of it.
    history.pushState(null, '', '#/c?from=link')
    // pushState fires no popstate, so the event is sent by hand; waitFor is needed because the
    // resulting navigation hands back no promise.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(stackPages().map((p) => p.route.path)).toEqual(['b', 'c']))
    expect(stackPages()[1].query).toEqual({ from: 'link' })
    log.splice(0)

    // A tab page is not stacked from an address: the top page stays and the address shows it again.
    history.pushState(null, '', '#/tab')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(location.hash).toBe('#/c?from=link'))
    expect(stackPages().map((p) => p.route.path)).toEqual(['b', 'c'])

    await expect(navigateTo('/missing')).rejects.toThrow(/not found/)
    // With two pages open, 5 is cut to 2 - 1 = 1, so b stays.
    await navigateBack(5)
    expect(stackPages()).toHaveLength(1)
    wrapper.unmount()
  })

  it('draws the placeholder of a route with no page yet, with the tab bar it is lent on a tab route', async () => {
    const wrapper = mount(PageStack, { slots: { tabbar: () => h('nav', 'tab bar') } })
    await reLaunch('/later/tab')
    await navigateTo('/later/page')
    const frames = wrapper.findAll('section')
    expect(frames.map((frame) => frame.find('.unbuilt-page').exists())).toEqual([true, true])
    expect(frames.map((frame) => frame.find('.unbuilt-page').text())).toEqual(['tab bar', ''])
    wrapper.unmount()
  })

  it('opens a page once for a double tap on its link, and again for a later tap', async () => {
    const wrapper = mount(PageStack)
    await reLaunch('/a')
    // The second call finds the first still pending and gets its promise; once that settles the
    // url is forgotten, so the later tap stacks another b.
    await Promise.all([navigateTo('/b?x=1'), navigateTo('/b?x=1')])
    expect(stackPages().map((p) => p.url)).toEqual(['/a', '/b?x=1'])
    await navigateTo('/b?x=1')
    expect(stackPages().map((p) => p.url)).toEqual(['/a', '/b?x=1', '/b?x=1'])
    wrapper.unmount()
  })
})
