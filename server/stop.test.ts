// @vitest-environment node
// Stopping `npm run server` (started as `npm start` starts it) with a signal to npm's process, as a
// service manager would: the request in flight is answered and its change saved, then all exit.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { request, type IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, expect, it } from 'vitest'

/**
 * Runs the server as a real child process, since its reaction to a signal and its exit code show
 * only there. `start` spawns it and promises its address; the test signs in, sends a request in
 * two pieces with the signal between them, then checks the answer, the exit code, the closed port
 * and the saved file. Each case has its own data folder, so the state saved for one signal cannot
 * satisfy the other.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
let folder: string
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'demo-stop-'))
})
afterEach(async () => {
  await rm(folder, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick a free port, so the address can only be learnt from what the child
 * prints.
 */
function start() {
  const child = spawn('npm', ['run', 'server'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEMO_DATA: folder, DEMO_CAPTCHA_TEXT: 'ABCD', DEMO_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const address = new Promise<string>((resolve) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      // The line may arrive split over several chunks, so the text is gathered and searched as a
      // whole.
      out += chunk.toString()
      const match = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (match) resolve(match[1])
    })
  })
  return { child, address }
}

it.each(['SIGTERM', 'SIGINT'] as const)('on %s answers the request in flight, saves it and exits', async (signal) => {
  const { child, address } = start()
  const base = await address
  await fetch(`${base}/base/auth-service/captcha.jpg?uuid=U1`)
  const query = 'username=worker&password=demo1234&captcha=ABCD&uuid=U1&grant_type=password&client_id=web&client_secret=kqlv_web'
  const signedIn = (await (await fetch(`${base}/base/auth-service/login?${query}`, { method: 'POST' })).json()) as { data: { access_token: string } }
  const token = signedIn.data.access_token

  // A change whose body is still on its way when the signal comes.
  const body = JSON.stringify({ id: 2, realName: '李明亮' })
  // The length must be in bytes: the body has 25 characters but 31 bytes, as each of the three
  // Chinese characters takes three.
  const inFlight = request(`${base}/base/sys-service/user/updateUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), authorization: `Bearer ${token}` },
  })
  const reply = once(inFlight, 'response')
  inFlight.write(body.slice(0, 5))
  // Gives the headers and the first five bytes time to arrive, so that the request is under way
  // before the signal.
  await new Promise((resolve) => setTimeout(resolve, 300))
  // Listening starts before the kill, because an exit that came before the listener would be
  // missed and the wait would not end.
  const exited = once(child, 'exit')
  child.kill(signal)
  await new Promise((resolve) => setTimeout(resolve, 300))
  inFlight.end(body.slice(5))

  const [response] = (await reply) as [IncomingMessage]
  const chunks: Buffer[] = []
  for await (const chunk of response) chunks.push(chunk as Buffer)
  expect(JSON.parse(Buffer.concat(chunks).toString()).code).toBe(200)
  // A child ended by the signal itself would report null here; 0 means it exited of its own
  // accord.
  const [code] = await exited
  expect(code).toBe(0)
  // fetch rejects only when it gets no response at all, so an error status would not pass.
  await expect(fetch(`${base}/base/auth-service/captcha.jpg?uuid=U2`)).rejects.toThrow()
  expect(await readFile(join(folder, 'state.json'), 'utf8')).toContain('李明亮')
}, 120_000)
