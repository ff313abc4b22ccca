// Every request function against the wire: method, path, query, body and whether it carries the token.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { recordRequests } from '../../tests/requests'
import { APP_API_URL } from '@/config'
import { installRuntime, memoryStorage } from '@/runtime'
import { catalogueCalls as rows } from '../../tests/catalogueCalls'
import bank from './bank'
import * as collect from './collect'
import * as home from './home'
import * as news from './news'
import * as order from './order'
import * as shop from './shop'
import * as user from './user'

const TOKEN = 'tok-catalogue'
/**
 * Recorded requests are compared by path alone, so the base address is cut to its path; the
 * expected path is this prefix plus the one in the table.
 */
const API = new URL(APP_API_URL).pathname

describe('catalogue requests', () => {
  let rec: ReturnType<typeof recordRequests>
  beforeEach(() => {
    rec = recordRequests()
    // One handler answers success to every method under the base address, so a failing row points
    // at what was sent, not at a reply.
    server.use(http.all(`${APP_API_URL}/*`, () => HttpResponse.json({ status: 200, msg: 'ok', data: null })))
  })
  afterEach(() => rec.stop())

  it.each(rows)('%s', async (_name, call, wire) => {
    // a public function must work with no token stored; the others get one
    installRuntime({ storage: memoryStorage(wire.public ? {} : { login_status: TOKEN }) })
    await expect(call()).resolves.toMatchObject({ status: 200 })
    // A function that sent a second request, or a retry, fails here before its first one is looked
    // at.
    expect(rec.requests).toHaveLength(1)
    const sent = rec.requests[0]
    expect(sent.method).toBe(wire.method)
    expect(sent.path).toBe(API + wire.path)
    // A row without a query expects an empty object, so a stray parameter fails too.
    expect(sent.query).toEqual(wire.query ?? {})
    expect(sent.body).toEqual(wire.body)
    expect(sent.headers.authorization).toBe(wire.public ? undefined : 'Bearer ' + TOKEN)
    // Checked both ways: a signed row must carry all five headers, another row none of them. The
    // header name is passed as the message, so a failure tells which one.
    for (const header of ['url', 'timestamp', 'nonce', 'appid', 'sign']) {
      expect(sent.headers[header] !== undefined, header).toBe(!!wire.signed)
    }
  })

  it.each([
    ['home', home],
    ['order', order],
    ['news', news],
    ['collect', collect],
    ['user', user],
    ['shop', shop],
    ['bank', bank],
  ])('every function of %s is on the wire table', (module, functions) => {
    // Only the first word of a row's name counts as the function, so several rows may cover one
    // function.
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    // Names are looked up as `module.function`. A `bank` function may also stand in the table
    // without its prefix: `slice(5)` turns `bank.getBankBin` into `getBankBin`.
    const missing = Object.entries(functions)
      .filter(([, f]) => typeof f === 'function')
      .map(([name]) => `${module}.${name}`)
      .filter((name) => !named.has(name) && !(module === 'bank' && named.has(name.slice(5))))
    expect(missing).toEqual([])
  })

  it('a public function sends no token even when one is stored', async () => {
    // Nothing restores the runtime after a test, so each test installs its own storage before it
    // calls.
    installRuntime({ storage: memoryStorage({ login_status: TOKEN }) })
    await user.mLogin({ code: '1', mobile: 'm' })
    expect(rec.requests[0].headers.authorization).toBeUndefined()
  })

  it('realNameCert sends the cs header beside the token', async () => {
    installRuntime({ storage: memoryStorage({ login_status: TOKEN }) })
    const body = { code: '', phone: 'p', realname: '张三', cartId: '110101199001011234' }
    await user.realNameCert(body, { headers: { cs: 'c0ffee' } })
    expect(rec.requests[0]).toMatchObject({ method: 'POST', path: API + '/user/realName', body })
    expect(rec.requests[0].headers).toMatchObject({ cs: 'c0ffee', authorization: 'Bearer ' + TOKEN })
  })

  it('getUserInfo with no token fails with "未登录" and sends nothing', async () => {
    installRuntime({ storage: memoryStorage() })
    await expect(user.getUserInfo()).rejects.toEqual({ msg: '未登录' })
    // The refusal comes before the wire: a rejected promise alone would not show that no request
    // had left.
    expect(rec.requests).toHaveLength(0)
  })
})
