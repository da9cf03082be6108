// @vitest-environment jsdom
// The article body goes through the sanitiser, which is unsafe under happy-dom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ok } from '@/platform/testing/replies'

/**
 * Made with vi.hoisted because the mock's factory, moved to the top of the module, returns it.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => media)

const Detail = (await import('./detail.vue')).default
const ROUTE = 'subPagesA/knowledge/detail'
const DETAIL = 'GET /order-service/knowledgeBase/detail'
let backEnd: FakeBackEnd
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})
// A new back end starts with no requests, which the test without an id relies on.
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
})

/**
 * The content is left untyped so that a number or a missing body can be sent as well.
 */
const article = (content: unknown) => ok({ id: 5, name: '空调不制冷故障排查', content })

async function open(query: Record<string, string>) {
  const page = mountPage(Detail, ROUTE, query)
  await flushPromises()
  return page.wrapper
}

describe('knowledge article', () => {
  it('limits every picture to the page width, capital tags included, and previews a tapped one alone', async () => {
    // The first picture is in capitals and asks for a width of 800, so the limit must hold against
    // a fixed width and whatever the case of the tag.
    backEnd.answer(
      DETAIL,
      article('<P>排查顺序</P><IMG SRC="/minio/seed/thermostat.jpg" WIDTH="800"><p><img src="/minio/seed/fan-coil-outlet.jpg"></p>'),
    )
    const wrapper = await open({ id: '5' })
    expect(backEnd.sent(DETAIL).map((r) => r.query)).toEqual([{ id: '5' }])
    const pictures = wrapper.findAll('.rich-text img')
    expect(pictures.map((img) => (img.element as HTMLImageElement).style.maxWidth)).toEqual(['100%', '100%'])

    await pictures[1].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [(pictures[1].element as HTMLImageElement).src] })
    // The src property is an absolute address, so only its end is compared. The list holds the
    // tapped picture and not the other one.
    expect(media.previewImage.mock.calls[0][0].urls[0]).toMatch(/\/minio\/seed\/fan-coil-outlet\.jpg$/)
    // A tap on text must not open a preview, so the count stays at 1.
    await wrapper.find('.rich-text p').trigger('click')
    expect(media.previewImage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no body', undefined],
    ['a body that is not text', 42],
    ['an empty body', ''],
  ])('with %s shows a blank article', async (_, content) => {
    backEnd.answer(DETAIL, article(content))
    const wrapper = await open({ id: '5' })
    expect(wrapper.find('.rich-text').text()).toBe('')
    // A missing body must not be drawn as the word "undefined".
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('asks for nothing without an id', async () => {
    const wrapper = await open({})
    // Looks at requests to any route, not just the article's.
    expect(backEnd.requests).toEqual([])
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})
