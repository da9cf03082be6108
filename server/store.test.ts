// @vitest-environment node
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, restoreSeed } from './app'
import { DATA_FILE, DamagedDataError } from './store'
import { bearer, signIn } from './testing'

let folder: string
// Each test gets an empty data folder of its own, so a state file, a .bak copy or an upload left
// by one test cannot change the start of the next.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'demo-data-'))
})
afterEach(async () => {
  await rm(folder, { recursive: true, force: true })
})

/**
 * Id 2 is the seed's worker account, so the token must be that of worker for profile to show the
 * new name.
 */
const rename = (app: Awaited<ReturnType<typeof buildServer>>, token: string, realName: string) =>
  app.inject({ method: 'POST', url: '/base/sys-service/user/updateUser', headers: bearer(token), payload: { id: 2, realName } })

const profile = async (app: Awaited<ReturnType<typeof buildServer>>, token: string) =>
  (await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(token) })).json()

describe('the data folder', () => {
  it('writes the seed on the first start and keeps every change across a restart', async () => {
    const first = await buildServer({ dataDir: folder })
    expect(existsSync(join(folder, DATA_FILE))).toBe(true)
    const token = await signIn(first, 'worker')
    const changed = await rename(first, token, '李明明')
    expect(changed.json().code).toBe(200)
    // On disk before the reply: read the file now, not after the close.
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toContain('李明明')
    await first.close()

    // Both servers share this process's module-level states, but opening a folder seeds every
    // state before laying the file's values over it. The changed name can therefore only come from
    // the file.
    const second = await buildServer({ dataDir: folder })
    // The session survives too, and the file holds no usable token.
    expect((await profile(second, token)).data.realName).toBe('李明明')
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).not.toContain(token)
    await second.close()
    expect((await readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([])
  })

  // The first text is cut off and fails in JSON.parse; the second parses but has neither the
  // format number nor the states.
  it.each([
    ['no JSON', '{"format":1,"states":{'],
    ['another kind of file', '{"hello":"world"}'],
  ])('reports a data file that holds %s and leaves it as it is', async (_case, text) => {
    await writeFile(join(folder, DATA_FILE), text)
    await expect(buildServer({ dataDir: folder })).rejects.toThrow(DamagedDataError)
    // Given a string, toThrow looks for it within the message, so this checks that the report
    // names the full path of the file.
    await expect(buildServer({ dataDir: folder })).rejects.toThrow(join(folder, DATA_FILE))
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toBe(text)
  })
})

describe('a failed write', () => {
  it('is answered as a fault, leaves the last file whole, and is made good by the next change', async () => {
    const app = await buildServer({ dataDir: folder })
    const token = await signIn(app, 'worker')
    const before = await readFile(join(folder, DATA_FILE), 'utf8')
    // The new file cannot be written where it goes before its rename.
    const temporary = join(folder, `${DATA_FILE}.${process.pid}.tmp`)
    // A folder under the temporary name makes opening it for writing fail. The name has to match
    // the one in writeAtomically, process id included, which works because the server runs inside
    // the test process.
    await mkdir(temporary)
    expect((await rename(app, token, '李明明')).statusCode).toBe(500)
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toBe(before)
    await rmdir(temporary)
    // The failed save cleared the remembered text, so this save writes the whole snapshot again.
    expect((await rename(app, token, '李明亮')).json().code).toBe(200)
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toContain('李明亮')
    await app.close()
  })
})

describe('restoring the seed', () => {
  it('keeps the earlier file, writes the seed and removes the stored files no record names', async () => {
    const app = await buildServer({ dataDir: folder })
    const token = await signIn(app, 'worker')
    await rename(app, token, '李明明')
    // Shaped like an uploaded photo's path but put on disk by hand, so the upload ledger has no
    // entry for it.
    const stray = join(folder, 'uploads', '2020-01', `${'a'.repeat(32)}.jpg`)
    await mkdir(join(folder, 'uploads', '2020-01'), { recursive: true })
    await writeFile(stray, 'x')
    await app.close()

    const kept = await restoreSeed(folder)
    // Without an earlier file restoreSeed would give undefined, and toContain would then fail the
    // test.
    expect(kept && (await readFile(kept, 'utf8'))).toContain('李明明')
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).not.toContain('李明明')
    expect(existsSync(stray)).toBe(false)
    expect(existsSync(join(folder, 'uploads', 'seed', 'burst-pipe.jpg'))).toBe(true)

    const again = await buildServer({ dataDir: folder })
    expect((await profile(again, await signIn(again, 'worker'))).data.realName).toBe('李明')
    await again.close()
  })
})
