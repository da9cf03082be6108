/*
 * Feeds small replies to the ranking builders and checks the sorted lists, then checks the box
 * height and the chart data drawn from such a list. The builders reduce differently shaped records
 * to name and count, which is the one shape the chart reads.
 */
import { describe, expect, it } from 'vitest'
import { alarmRanking, materialRanking, namedRanking, rankingChart, rankingChartHeight, receiverRanking } from './rankingChart'

describe('ranking lists', () => {
  // u2 has an empty name and u4 has none; both become "--". u1 and u3 tie at 5 and keep their key
  // order.
  it('lists receivers in key order, sorted ascending and stable, "--" for a missing name', () => {
    const entries = receiverRanking({
      totalStatistics: { u1: { 总数: 5 }, u2: { 总数: 2 }, u3: { 总数: 5 }, u4: { 总数: 1 } },
      userName: { u1: '李明', u2: '', u3: '王强' },
    })
    expect(entries).toEqual([
      { name: '--', count: 1 },
      { name: '--', count: 2 },
      { name: '李明', count: 5 },
      { name: '王强', count: 5 },
    ])
  })

  it('drops materials never used and names the rest by name and model', () => {
    expect(
      materialRanking([
        { name: '电容', model: 'CBB61', useCount: 3 },
        { name: '滤网', model: 'G4', useCount: 0 },
        { name: '皮带', model: 'B-1250', useCount: 1 },
      ]),
    ).toEqual([
      { name: '皮带-B-1250', count: 1 },
      { name: '电容-CBB61', count: 3 },
    ])
  })

  // The unreadable count stays in the list as 0, whereas materialRanking drops entries of 0.
  it('reads named counts and alarm floors, a count that is no number as 0', () => {
    expect(namedRanking([{ 名称: 'A座', 总数: 4 }, { 名称: 'B座', 总数: 'x' as unknown as number }])).toEqual([
      { name: 'B座', count: 0 },
      { name: 'A座', count: 4 },
    ])
    expect(alarmRanking([{ showName: 'A座3F', num: 2 }, { showName: 'A座1F', num: 1 }]).map((e) => e.name)).toEqual(['A座1F', 'A座3F'])
  })
})

describe('ranking chart', () => {
  // The step lies at three categories: 3 × 50 gives 150px, and the frame's room grows from 100rpx
  // to 300rpx.
  it.each([
    [0, 'calc(0px + 100rpx)'],
    [2, 'calc(100px + 100rpx)'],
    [3, 'calc(150px + 300rpx)'],
    [10, 'calc(500px + 300rpx)'],
  ])('%s categories give a box of %s', (n, height) => {
    expect(rankingChartHeight(n)).toBe(height)
  })

  // The long name has 23 characters, one over the limit of 22, so its label is cut to 21 plus dots
  // while the category keeps it whole. Both tracks take the highest count, 12.
  it('draws the counts over full-length tracks that carry the count and unit', () => {
    const long = '一二三四五六七八九十一二三四五六七八九十一二三'
    const chart = rankingChart([{ name: 'B座', count: 0 }, { name: long, count: 12 }], '单')
    const [front, back] = chart.series
    expect(chart.categories).toEqual(['B座', long])
    expect(front.data).toEqual([
      { value: 0, name: 'B座' },
      { value: 12, name: long.slice(0, 21) + '...' },
    ])
    expect(back.data).toEqual([
      { value: 12, name: '0' },
      { value: 12, name: '12' },
    ])
    expect(back.label.suffix).toBe('单')
    expect(chart.barGap).toBe('-100%')
    expect(chart.description).toEqual(['B座：0单', `${long}：12单`])
  })

  // A track of length 0 would be invisible, so 1 is the least.
  it('gives tracks of length 1 when every count is 0, and no categories for no entries', () => {
    expect(rankingChart([{ name: 'a', count: 0 }], '次').series[1].data).toEqual([{ value: 1, name: '0' }])
    expect(rankingChart([], '次').categories).toEqual([])
  })
})
