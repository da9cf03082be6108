/*
 * Tests the form's checks and the body built from it, without mounting a page. Each case starts
 * from one complete form and overrides only the fields it is about, so a result can be traced to
 * that change.
 */
import { describe, expect, it } from 'vitest'
import { emptyReportForm, reportBody, reportProblem, type ReportForm } from './reportForm'

const building = { value: 5, text: '门卫室' }
const floor = { value: 106, text: '6F' }
const region = { value: 10042, text: '女卫生间' }

/**
 * The base passes every check and has a three-step address; its contact and photos stay empty,
 * which the checks allow.
 */
const filled = (change: Partial<ReportForm> = {}): ReportForm => ({
  ...emptyReportForm('104', '1'),
  deviceName: '感应龙头',
  address: [{ value: 2, text: 'B座' }, floor, region],
  priority: 1,
  describe: '龙头不出水',
  ...change,
})

describe('the report checks', () => {
  // The rows follow the order of the checks. Several leave later fields empty too, so they show
  // that the first failure wins: with priority and describe both empty, the toast is about the
  // priority.
  it.each<[string, Partial<ReportForm>, string | null]>([
    ['an untouched form', { deviceName: '', address: [], priority: '', describe: '' }, '请输入报修设备'],
    ['a device of blanks', { deviceName: '  ' }, '请输入报修设备'],
    ['a device but no location', { address: [], priority: '', describe: '' }, '请选择故障地点'],
    ['device and location but no priority', { priority: '', describe: '' }, '请选择优先级'],
    ['all but the description', { describe: '' }, '请输入故障描述'],
    ['everything but contact and photos', {}, null],
  ])('%s: %s', (_what, change, toast) => {
    expect(reportProblem(filled(change))).toBe(toast)
  })
})

describe('the report body', () => {
  it('by work team carries departmentId, the whole path and the photos in upload order', () => {
    // Address steps map by position: 2 becomes buildId, 106 floorId and 10042 regionId. The field
    // named photo is sent as contact, while pictures holds the photos.
    expect(reportBody(filled({ photo: '13800000000', pictures: ['/2025-06/a.jpg', '/2025-06/b.jpg'] }))).toEqual({
      departmentId: '104',
      buildId: 2,
      contact: '13800000000',
      deviceName: '感应龙头',
      floorId: 106,
      orderName: '感应龙头',
      orderReportPictureList: [{ pictureUrl: '/2025-06/a.jpg' }, { pictureUrl: '/2025-06/b.jpg' }],
      priority: 1,
      problemDescribe: '龙头不出水',
      regionId: 10042,
      reportType: '1',
    })
  })

  it('by problem carries problemId, and a building without floors only its buildId', () => {
    const body = reportBody(filled({ id: '302', reportType: '2', address: [building] }))
    expect(body).toMatchObject({ problemId: '302', buildId: 5, reportType: '2', contact: '', orderReportPictureList: [] })
    // toMatchObject ignores extra keys, so the absent ones need their own check.
    for (const absent of ['departmentId', 'floorId', 'regionId']) expect(body).not.toHaveProperty(absent)
  })

  it('at a floor without regions leaves out regionId only', () => {
    // Two steps leave the region undefined, and its key is dropped rather than sent empty.
    const body = reportBody(filled({ address: [{ value: 4, text: '园区' }, { value: 401, text: '东门' }] }))
    expect(body).toMatchObject({ buildId: 4, floorId: 401 })
    expect(body).not.toHaveProperty('regionId')
  })
})
