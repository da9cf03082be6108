/*
 * Mounts the empty-state widget without props and checks its default picture and text;
 * `console.log` is silenced and recorded, since the picture's address is also expected there.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticDir } from '@/common/http/config'
import { NoData } from '.'

describe('NoData', () => {
  it('shows the empty-state picture from the static base and "暂无数据" by default', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(NoData)
    expect(w.find('img').attributes('src')).toBe(staticDir + '/no_data@2x.png')
    expect(w.text()).toBe('暂无数据')
    expect(log).toHaveBeenCalledWith(expect.any(String), staticDir + '/no_data@2x.png')
    log.mockRestore()
  })
})
