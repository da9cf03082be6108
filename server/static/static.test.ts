// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestServer } from '../testing'

/**
 * Starts one server for the whole run, asks it for each picture path in a list and checks the
 * status, the content type and the leading bytes of the body. The lists are built while the module
 * loads, because `it.each` needs its rows before `beforeAll` has run. Script names under the same
 * prefix must not get a 200.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

const tabIcons = ['tab_repair', 'tab_deal', 'tabbar_statistics', 'tab_person'].flatMap((name) =>
  ['default', 'press'].map((state) => `/img/tabbar/${name}_${state}@2x.png`),
)

// Every picture the screens load from the static-resource address.
const referenced = [
  ...tabIcons,
  ...`arrow_down arrow_left arrow_right_white arrow·_right banben bannner_1 bannner_2 baoxiu btn_shebei_zhankai head
     ic_all ic_close ic_down ic_electric ic_fire ic_follow ic_inspect ic_jieyue ic_location ic_maintain ic_missed
     ic_news_middle ic_news_small ic_open ic_order ic_oxygen ic_pressure ic_repair ic_time_grey ic_unfinished ic_up
     ic_water ic_wuran image_2 image_weidu login_bg logo pingjia`
    .split(/\s+/)
    .map((name) => `/img/${name}@2x.png`),
  '/img/image_weidu@2x100.png',
  '/img/bannner_3@2x.jpg',
  '/img/del.png',
  '/no_data@2x.png',
]

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const JPEG = Buffer.from([0xff, 0xd8, 0xff])

it.each(referenced)('serves %s as a picture', async (path) => {
  // One name holds a non-ASCII dot, which encodeURI escapes while leaving the slashes and the @
  // alone.
  const reply = await app.inject({ url: `/lc_standerd_work_static${encodeURI(path)}` })
  expect(reply.statusCode).toBe(200)
  const jpeg = path.endsWith('.jpg')
  expect(reply.headers['content-type']).toBe(jpeg ? 'image/jpeg' : 'image/png')
  expect(reply.rawPayload.subarray(0, jpeg ? 3 : 4)).toEqual(jpeg ? JPEG : PNG)
})

it.each(['/generate.ts', '/pictures.ts', '/static.test.ts'])('does not serve the script %s', async (path) => {
  expect((await app.inject({ url: `/lc_standerd_work_static${path}` })).statusCode).not.toBe(200)
})
