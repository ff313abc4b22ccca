/*
 * Checks the older real-name screen, which takes a name and an identity number and sends them with
 * the phone of the account. `open` starts the app at home and pushes the screen, so there is a
 * screen to go back to after success. `fill` types the two fields and `certs` lists the
 * verification requests, which shows whether a tap sent anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { store } from '@/store'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'

beforeAll(() => import('./certRealName.vue'), 30_000)
afterEach(() => vi.useRealTimers())

const SCREEN = '/pages/user/certRealName/certRealName'
const HOME = '/pages/home/index/index'
const NAME = '林小满'
const ID_NO = '110101199003071234'

async function open(phone = '13800138000'): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: { uid: 10086, phone } } })
  await push(SCREEN)
  await h.flush()
  return h
}

const certs = (h: Harness) => h.requests.filter((r) => r.path === '/api/user/realName')

async function fill(h: Harness, name: string, id: string) {
  await h.type('[data-name]', name)
  await h.type('[data-card-id]', id)
}

describe('the legacy real-name screen', () => {
  it("shows the account's phone and sends it untested", async () => {
    server.use(http.post(apiUrl('/user/realName'), () => HttpResponse.json(ok(null, '认证成功'))))
    // A phone no pattern would accept shows that this screen passes the account's value on as it
    // is.
    const h = await open('not-a-phone')
    expect(h.view().querySelector('[data-account]')?.textContent).toBe('not-a-phone')
    await fill(h, NAME, ID_NO)
    await h.tap('认证')
    expect(certs(h)).toHaveLength(1)
    expect(certs(h)[0].body).toEqual({ code: '', phone: 'not-a-phone', realname: NAME, cartId: ID_NO })
    // The `cs` header has the form of an md5 digest: 32 lower-case hex digits.
    expect(certs(h)[0].headers.cs).toMatch(/^[0-9a-f]{32}$/)
  })

  // The second name holds a middle dot and gets as far as the identity check, so the dot is
  // allowed. Its number is cut to 17 characters, one short.
  it.each([
    ['林小满1', ID_NO, '请输入正确的姓名'],
    ['阿依·买买提', ID_NO.slice(0, 17), '请输入正确的身份证号'],
  ])('%s / %s: "%s" and nothing sent', async (name, id, says) => {
    const h = await open()
    await fill(h, name, id)
    await h.tap('认证')
    expect(h.fakes.feedback.toasts).toEqual([{ title: says, icon: 'none', duration: 1500 }])
    expect(certs(h)).toHaveLength(0)
  })

  it('a double tap sends one request, and after success the record is fresh and the screen goes back', async () => {
    // Starts unverified, so a status of 2 in the store can only come from a record loaded after
    // the handler changed it.
    db.user.status = 1
    server.use(
      http.post(apiUrl('/user/realName'), async () => {
        // Holds the reply long enough for the second click to land while the first request is
        // still out.
        await delay(30)
        Object.assign(db.user, { status: 2, hasRealname: 1 })
        return HttpResponse.json(ok(null, '认证成功'))
      }),
    )
    const h = await open()
    await fill(h, NAME, ID_NO)
    const button = h.view().querySelector<HTMLElement>('[data-cert]')!
    button.click()
    button.click()
    await vi.waitFor(() =>
      expect(h.fakes.feedback.toasts).toEqual([{ title: '认证成功', icon: 'success', duration: 1000 }]),
    )
    await vi.waitFor(() => expect(store.state.userInfo?.status).toBe(2))
    // The success toast is up but the screen has not left yet. The return runs on a real timer,
    // hence the longer limit on the next wait.
    expect(h.stack()).toEqual([HOME, SCREEN])
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]), { timeout: 3000 })
    expect(certs(h)).toHaveLength(1)
  })

  it('a refusal keeps the fields', async () => {
    const h = await open()
    await fill(h, '张三', '110101199001011234')
    await h.tap('认证')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '姓名与身份证号不匹配', icon: 'none', duration: 2000 }])
    expect(h.view().querySelector<HTMLInputElement>('[data-name]')!.value).toBe('张三')
    // The loading sign must also be closed after a refusal, or it would cover the form the user
    // has to correct.
    expect(h.fakes.feedback.loading).toEqual(['show:认证中', 'hide'])
  })
})
