// The device overview's counts by state, the statistics tab's first figures. They load with the
// app, apart from the tab's code, so that a start that lands on the tab can send them before that
// code has arrived.
import { api } from '@/api'
import { earlyRequests } from '@/common/earlyRequests'

export const firstStateCounts = earlyRequests(() => ({ counts: api.DeviceState.DeviceStateStateStatistics() }))
