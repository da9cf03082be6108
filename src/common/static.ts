import { staticDir } from '@/common/http/config'

/** A picture of the app, by its path below the static-resource base ("/img/head@2x.png"). */
export function getStaticFilePath(path: string): string {
  return staticDir + path
}

export { staticDir }
