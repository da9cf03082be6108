// Validation of the three hand-over forms, as `rules` of the form's fields, keyed by field name.
import type { FieldRule } from 'vant'

export type FormRules<Field extends string> = Record<Field, FieldRule[]>

function required(message: string): FieldRule[] {
  // Submitting always checks every rule; the triggers also clear or show the message as the user edits.
  return [{ required: true, message, trigger: ['onChange', 'onBlur'] }]
}

export const transferOrderRules: FormRules<'departmentId'> = {
  departmentId: required('请选择班组！'),
}

export const chargebackOrderRules: FormRules<'remarks'> = {
  remarks: required('请输入退单原因！'),
}

/** The worker field is spelled `reveiveUserId` here, in the form and in the request alike. */
export const assignOrderRules: FormRules<'reveiveUserId'> = {
  reveiveUserId: required('请选择维修人员！'),
}
