// @vitest-environment node
import { existsSync } from 'node:fs'
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { DATA_FILE, DamagedDataError } from './store'
import { bearer, signIn } from './testing'

let folder: string
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'demo-data-'))
})
afterEach(async () => {
  await rm(folder, { recursive: true, force: true })
})

const profile = async (app: Awaited<ReturnType<typeof buildServer>>, token: string) =>
  (await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(token) })).json()

describe('the data folder', () => {
  it('writes the seed on the first start and keeps every change across a restart', async () => {
    const first = await buildServer({ dataDir: folder })
    expect(existsSync(join(folder, DATA_FILE))).toBe(true)
    const token = await signIn(first, 'worker')
    const changed = await first.inject({ method: 'POST', url: '/base/sys-service/user/updateUser', headers: bearer(token), payload: { id: 2, realName: '李明明' } })
    expect(changed.json().code).toBe(200)
    // On disk before the reply: read the file now, not after the close.
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toContain('李明明')
    await first.close()

    const second = await buildServer({ dataDir: folder })
    // The session survives too, and the file holds no usable token.
    expect((await profile(second, token)).data.realName).toBe('李明明')
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).not.toContain(token)
    await second.close()
    expect((await readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([])
  })

  it.each([
    ['no JSON', '{"format":1,"states":{'],
    ['another kind of file', '{"hello":"world"}'],
  ])('reports a data file that holds %s and leaves it as it is', async (_case, text) => {
    await writeFile(join(folder, DATA_FILE), text)
    await expect(buildServer({ dataDir: folder })).rejects.toThrow(DamagedDataError)
    await expect(buildServer({ dataDir: folder })).rejects.toThrow(join(folder, DATA_FILE))
    expect(await readFile(join(folder, DATA_FILE), 'utf8')).toBe(text)
  })
})
