// @vitest-environment node
// Every installed package declares that it runs on the Node this project runs on (20), so a clean
// install prints no engine warning and nothing runs on an engine it was not made for. A package
// that moves past Node 20 is held back by a version or an override in package.json.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { satisfies } from 'semver'
import { describe, expect, it } from 'vitest'

// The oldest Node 20 that the build tool accepts.
const NODE = '20.19.0'

interface LockedPackage {
  version?: string
  engines?: { node?: string } | string[]
}

const lock = JSON.parse(readFileSync(resolve(__dirname, '../package-lock.json'), 'utf8')) as { packages: Record<string, LockedPackage> }

describe('the locked packages', () => {
  it(`all accept Node ${NODE}`, () => {
    const refused = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, entry]) => {
        const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node
        return range && !satisfies(NODE, range, { includePrerelease: true }) ? [`${path}@${entry.version}: node ${range}`] : []
      })
    expect(refused).toEqual([])
  })
})
