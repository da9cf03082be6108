// Who may read the statistics services: the users of the statistics tab (a viewer, a team leader).
import type { FastifyRequest } from 'fastify'
import { refuse, type Envelope } from '../envelope'
import { seesEveryTeam } from '../orders/access'
import { findUser, type User } from '../users/data'

/** The signed-in user when they may see statistics, or the refusal to send. */
export function statisticsReader(request: FastifyRequest): User | Envelope<null> {
  const user = findUser(request.userId)
  if (!user) return refuse('用户不存在', 401)
  return seesEveryTeam(user) ? user : refuse('无权查看统计数据', 403)
}

export const isRefusal = (value: User | Envelope<null>): value is Envelope<null> => 'code' in value
