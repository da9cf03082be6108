// What the three hand-over forms choose from and what they send.
import type { DepartmentPerson, OrderAssignBody, OrderChargebackBody, OrderTransferBody, WorkTeam } from '@/api'
import type { Id } from '@/common/workOrder'
import type { ChosenEntry } from '@/store'

export interface ChoiceOption {
  text: string
  value: Id
}

export interface TransferForm {
  departmentId: Id | ''
  remarks: string
}

export interface AssignForm {
  reveiveUserId: Id | ''
  remarks: string
  helpPersonList: ChosenEntry[]
}

export interface ChargebackForm {
  remarks: string
}

/** Every team the back end lists, the order's own included. */
export function teamOptions(teams: readonly WorkTeam[] | null | undefined): ChoiceOption[] {
  return (teams ?? []).map((team) => ({ text: team.name, value: team.id }))
}

export function workerOptions(persons: readonly DepartmentPerson[] | null | undefined): ChoiceOption[] {
  return (persons ?? []).map((person) => ({ text: person.realName, value: person.id }))
}

/** The chosen persons' names, as the assisting-person row shows them. */
export function helpPersonNames(list: readonly ChosenEntry[]): string {
  return list
    .filter((entry) => entry.user === true)
    .map((entry) => entry.name)
    .join('、')
}

// The rule set has already refused an empty team or worker when these run.
export function transferRequest(orderId: Id, form: TransferForm): OrderTransferBody {
  return { departmentId: form.departmentId as Id, remarks: form.remarks, orderId }
}

export function assignRequest(orderId: Id, form: AssignForm): OrderAssignBody {
  return {
    reveiveUserId: form.reveiveUserId as Id,
    remarks: form.remarks,
    helpPersonList: form.helpPersonList.map((entry) => entry.id),
    orderId,
  }
}

export function chargebackRequest(orderId: Id, form: ChargebackForm): OrderChargebackBody {
  return { remarks: form.remarks, orderId }
}
