// Deployment settings. Host parts come from the build settings; without them every address lies on the
// page's own origin, so the built app talks to whichever server serves it.
const env = import.meta.env

function origin(...candidates: Array<string | undefined>): string {
  const chosen = candidates.find((value) => value) ?? location.origin
  return chosen.replace(/\/+$/, '')
}

const apiOrigin = origin(env.VITE_API_ORIGIN)

export const api_basic_url = apiOrigin + '/base'

export const file_upload_url = api_basic_url + '/sys-service/minio/upload'

export const file_base_url = origin(env.VITE_FILE_ORIGIN, env.VITE_API_ORIGIN) + '/minio'

export const staticDir = origin(env.VITE_STATIC_ORIGIN, env.VITE_API_ORIGIN) + '/lc_standerd_work_static'

/** Requests whose address contains one of these go without the Authorization header. */
export const no_token_url_list = ['/auth-service/login', '/auth-service/weChat/getRedirectUrl']

export const loginPath = '/pages/login/loading'

export const appId = env.VITE_WECHAT_APP_ID ?? ''

export const mock_basic_url = origin(env.VITE_MOCK_BASE_URL)

export const client_secret = env.VITE_CLIENT_SECRET || 'kqlv_web'

export const privacy_url = origin(env.VITE_PRIVACY_ORIGIN) + '/lc_standard_privacy'

export const copyright = env.VITE_COPYRIGHT || 'Copyright © 2026 岚川智能科技有限公司 版权所有'
