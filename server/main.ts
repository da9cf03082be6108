import { buildServer, resetAll } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
const testMode = process.env.DEMO_TEST_MODE === '1'

const app = await buildServer({ testMode, logger: process.env.DEMO_LOG === '1' })
resetAll()
const address = await app.listen({ port, host })
// The test harness reads this line to learn the port when it asks for any free one (PORT=0).
console.log(`Demo back end and app at ${address}/`)
