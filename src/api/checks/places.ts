// Checks of the replies about buildings, devices and problem types.
import * as v from 'valibot'
import type { ProblemRecord } from '../types/order'
import type { BuildNode, DeviceRecord } from '../types/places'
import { id, paged } from './shapes'

/**
 * Checks the tree to whatever depth it has: v.lazy looks the schema up again at each level, and a
 * leaf may leave children out.
 */
const buildNode: v.GenericSchema<unknown, BuildNode> = v.looseObject({
  value: id,
  label: v.string(),
  children: v.optional(v.array(v.lazy(() => buildNode))),
})

/**
 * Requires no id, so a device that has just a name passes here, though the list by state refuses
 * it.
 */
const device: v.GenericSchema<unknown, DeviceRecord> = v.looseObject({ deviceName: v.string() })

const problem: v.GenericSchema<unknown, ProblemRecord> = v.looseObject({
  id,
  title: v.string(),
  describe: v.optional(v.string()),
})

export const buildChecks = { BuildGetBuildTree: v.array(buildNode) }

export const deviceInfoChecks = { DeviceInfoList: paged(device) }

export const orderProblemChecks = { OrderProblemList: paged(problem) }
