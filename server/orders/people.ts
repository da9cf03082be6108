// Who acted on an order, as its process steps name them.
import { departments, type User } from '../users/data'

export interface Actor {
  id: number | null
  name: string
  /** The actor's departments, joined by "、". */
  departments: string
}

export const SYSTEM_ACTOR: Actor = { id: null, name: '系统', departments: '' }

export function actorOf(user: User | undefined): Actor {
  if (!user) return SYSTEM_ACTOR
  const names = departments.filter((d) => user.departmentIds.includes(d.id)).map((d) => d.name)
  return { id: user.id, name: user.realName, departments: names.join('、') }
}
