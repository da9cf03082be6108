/*
 * Mounts the state switcher once per status, with the same slot content and a reason, and checks
 * that only the matching part is drawn and that the retry button emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageState, type PageStatus } from '.'

function mountWith(status: PageStatus, reason = '') {
  return mount(PageState, { props: { status, reason }, slots: { default: '<p class="content">工单信息</p>' } })
}

describe('PageState', () => {
  it.each([
    ['loading', '加载中...'],
    ['empty', '暂无数据'],
    ['failed', '无权查看该工单重试'],
    ['ready', '工单信息'],
  ] as const)('in the %s state shows only %s', (status, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mountWith(status, '无权查看该工单')
    // The exact match covers the whole widget: in the failed state the reason and the button's 重试
    // run together.
    expect(w.text()).toBe(text)
    expect(w.find('.content').exists()).toBe(status === 'ready')
  })

  it('asks for a reload on 重试', async () => {
    const w = mountWith('failed', '您的网络发生异常，无法连接服务器')
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toEqual([[]])
  })
})
