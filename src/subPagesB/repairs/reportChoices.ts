// The two ways of reporting a repair on the 报修 tab, what each lists and where a tap leads.
import type { Id, ProblemRecord, WorkTeam } from '@/api'

export type ReportMode = 0 | 1

export const switchList: readonly { key: string; value: ReportMode }[] = [
  { key: '按问题报修', value: 0 },
  { key: '按班组报修', value: 1 },
]

/** A problem (mode 0) or a work team (mode 1) as the list shows it. */
export interface ReportChoice {
  id: Id
  heading: string
  text: string
  /** The `type` the form takes: 2 by problem, 1 by work team. */
  type: 1 | 2
}

export function problemChoice(problem: ProblemRecord): ReportChoice {
  return { id: problem.id, heading: problem.title, text: problem.describe || '--', type: 2 }
}

export function teamChoice(team: WorkTeam): ReportChoice {
  return { id: team.id, heading: team.name, text: team.jobDescription || '--', type: 1 }
}

/** The repair order form for a choice; every value travels encoded. */
export function repairsOrderUrl(choice: ReportChoice): string {
  const query = { id: choice.id, title: choice.heading, type: choice.type }
  return '/subPagesB/repairs/repairsOrder?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}
