/*
 * Checks the deployment settings with and without build variables. The settings are computed once,
 * while their module is evaluated, so each test loads a fresh copy through `loadConfig` after its
 * variables are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The order matters: the module cache is emptied and the variables stubbed before the import, or
 * the settings would come from an earlier test's environment.
 */
async function loadConfig(env: Record<string, string>) {
  vi.resetModules()
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  return import('./config')
}

// Without this, one test's hosts would still be set when the next one loads the module.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('settings', () => {
  it('puts every address on the page origin when no host is set', async () => {
    const config = await loadConfig({})
    const page = location.origin
    expect(config).toMatchObject({
      api_basic_url: page + '/base',
      file_upload_url: page + '/base/sys-service/minio/upload',
      file_base_url: page + '/minio',
      staticDir: page + '/lc_standerd_work_static',
      privacy_url: page + '/lc_standard_privacy',
      mock_basic_url: page,
      client_secret: 'kqlv_web',
      loginPath: '/pages/login/loading',
      no_token_url_list: ['/auth-service/login', '/auth-service/weChat/getRedirectUrl'],
    })
    // Only the pattern is checked, so a change of year or owner does not break the test.
    expect(config.copyright).toMatch(/^Copyright © \d{4} .+/)
  })

  it('takes the hosts from the build settings, files and statics following the API host', async () => {
    // The trailing slash of the API host must vanish, or the paths would start with two. No file
    // host is given, so files fall back to the API host, while statics use their own.
    const config = await loadConfig({
      VITE_API_ORIGIN: 'https://api.example.test/',
      VITE_STATIC_ORIGIN: 'https://cdn.example.test',
      VITE_PRIVACY_ORIGIN: 'https://www.example.test',
      VITE_CLIENT_SECRET: 'deployed',
    })
    expect(config).toMatchObject({
      api_basic_url: 'https://api.example.test/base',
      file_upload_url: 'https://api.example.test/base/sys-service/minio/upload',
      file_base_url: 'https://api.example.test/minio',
      staticDir: 'https://cdn.example.test/lc_standerd_work_static',
      privacy_url: 'https://www.example.test/lc_standard_privacy',
      client_secret: 'deployed',
    })
  })
})
