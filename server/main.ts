import { buildServer } from './app'
import { settings } from './settings'
import { DamagedDataError } from './store'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
const testMode = process.env.DEMO_TEST_MODE === '1'
// What a stop may take before the process ends without waiting for the rest.
const STOP_TIMEOUT_MS = 10_000

let app: Awaited<ReturnType<typeof buildServer>>
try {
  app = await buildServer({
    testMode,
    dataDir: settings.dataDir(),
    // Faults are always logged; DEMO_LOG=1 logs every request too.
    logLevel: process.env.DEMO_LOG === '1' ? 'info' : 'error',
    logStream: process.stdout,
  })
} catch (error) {
  if (!(error instanceof DamagedDataError)) throw error
  console.error(`The demo back end did not start: ${error.message}\nThe file was left as it is. Repair it, or restore the seed with "npm run data:restore" (which keeps a copy of it).`)
  process.exit(1)
}

// A stop (a service manager's SIGTERM, Ctrl-C's SIGINT) takes no new requests, lets those in
// flight finish and their data reach the disk, and then ends the process.
let stopping = false
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return
  stopping = true
  setTimeout(() => {
    console.error(`The demo back end did not stop within ${STOP_TIMEOUT_MS / 1000} s after ${signal}; it ends now.`)
    process.exit(1)
  }, STOP_TIMEOUT_MS).unref()
  await app.close()
  console.log(`Demo back end stopped (${signal}).`)
  process.exit(0)
}
for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => void stop(signal))

const address = await app.listen({ port, host })
// The test harness reads this line to learn the port when it asks for any free one (PORT=0).
console.log(`Demo back end and app at ${address}/`)
