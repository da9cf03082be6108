/*
 * Runs sample replies through the hand-written device list check and compares whether each is
 * accepted. The cases hold it to what a schema per record would prove: an id that is text or a
 * number and a deviceName that is text, which may be empty. One bad record must refuse the whole
 * list.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { deviceStateChecks } from './statistics'

describe('the device list check', () => {
  const check = deviceStateChecks.DeviceStateListByState

  it.each([
    ['an empty list', [], true],
    ['devices with numeric and text ids, other fields kept', [{ id: 1, deviceName: 'FCU-01', regionName: 'A座' }, { id: 'd2', deviceName: '' }], true],
    ['a device without a name', [{ id: 1, deviceName: 'FCU-01' }, { id: 2 }], false],
    ['a device whose id is not a key', [{ id: null, deviceName: 'FCU-01' }], false],
    ['a null among the devices', [{ id: 1, deviceName: 'FCU-01' }, null], false],
    ['a record in place of the list', { id: 1, deviceName: 'FCU-01' }, false],
  ])('%s: passes %s', (_, data, passes) => {
    expect(v.safeParse(check, data).success).toBe(passes)
  })
})
