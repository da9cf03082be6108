// The login header's picture is the first screen's largest paint, but the page asks for it only
// once the entry code has run. Named in index.html, it loads alongside that code instead.
import { loadEnv, type Plugin } from 'vite'

const LOGIN_PICTURE = '/img/login_bg@2x.png'

export function loginPicturePreload(): Plugin {
  let href = ''
  return {
    name: 'login-picture-preload',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      // The static-resource base as src/common/http/config.ts forms it; no setting means this origin.
      const origin = (env.VITE_STATIC_ORIGIN || env.VITE_API_ORIGIN || '').replace(/\/+$/, '')
      href = `${origin}/lc_standerd_work_static${LOGIN_PICTURE}`
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' }]
    },
  }
}
