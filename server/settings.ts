// Deployment settings of the demo back end, read when used so that tests can set them.
import { fileURLToPath } from 'node:url'

export const settings = {
  /** The data folder: the state file and the stored files. */
  dataDir: (): string => process.env.DEMO_DATA || fileURLToPath(new URL('./data', import.meta.url)),
  /** Password of every demo account. */
  demoPassword: (): string => process.env.DEMO_PASSWORD || 'demo1234',
  /** OAuth client secret that the app sends with a sign-in. */
  clientSecret: (): string => process.env.DEMO_CLIENT_SECRET || 'kqlv_web',
  /** When set, every captcha shows this text, so automated sign-ins can type it. */
  fixedCaptchaText: (): string => process.env.DEMO_CAPTCHA_TEXT ?? '',
}
