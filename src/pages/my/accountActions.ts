// Account deletion and sign-out from the My page.
import { api, type Id } from '@/api'
import { loginPath } from '@/common/http/config'
import { showModal, showToast } from '@/platform/feedback'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { clearStorageSync } from '@/platform/storage'

const LOGIN_PAGE = '/pages/login/index'

export const DELETE_ACCOUNT_WARNING =
  '注销后您将无法登录，账号一旦注销不可恢复，请您在操作之前备份好账号内所有信息和数据，所有数据、记录将无法访问和找回，请谨慎选择。在注销之前需要完成工单等交接工作'

/** Asks, deletes the account and returns to the login screen; the stored token is left in place. */
export async function deleteAccount(id: Id): Promise<void> {
  const { confirm } = await showModal({
    title: '确认注销账号吗？',
    content: DELETE_ACCOUNT_WARNING,
    confirmColor: '#4cd964',
    cancelColor: '#dd524d',
  })
  if (!confirm) return
  let res
  try {
    res = await api.User.UserDeleteUserById({ id })
  } catch {
    return // the service client has shown its network toast
  }
  if (res.code !== 200) {
    showToast(res.message || '注销失败')
    return
  }
  await showModal({ title: '注销成功！', showCancel: false })
  await reLaunch(LOGIN_PAGE)
}

/** Asks, signs out, forgets every stored entry and goes through the entry page to the login screen. */
export async function signOut(loginName: string): Promise<void> {
  const { confirm } = await showModal({ content: '是否确定退出登录？', confirmColor: '#44D4A8' })
  if (!confirm) return
  let res
  try {
    res = await api.Login.Logout({ name: loginName })
  } catch (err) {
    console.log('退出登录失败----', err)
    return
  }
  if (res.code !== 200) {
    showToast(res.message || '退出登录失败！')
    return
  }
  clearStorageSync()
  await redirectTo(loginPath)
}
