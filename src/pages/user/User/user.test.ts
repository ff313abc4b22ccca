/*
 * Boots the user-centre tab against the mock service and checks what it asks for each time it is
 * shown, and what its card, menu and outside links do. `asked` turns the recorded requests into
 * step names, so a test can compare their order, while `shown` reads the counts, dot and showroom
 * entry from the page. A test that needs a second showing calls `showAgain`, and cuts off earlier
 * requests by remembering the length of the list first. Replies can be changed between two
 * showings, because the tab asks again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { rt, startPullDownRefresh, switchTab } from '@/runtime'
import { setFuncHide } from '@/globals'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail, ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'
import { galleryUrl, isVerified, menuGroups, visibleCells } from './userMenu'

// Loads the screen once under a limit of its own, so the time this takes does not count against
// the first test.
beforeAll(() => import('./user.vue'), 30_000)

const TAB = '/pages/user/User/user'
const HOME = '/pages/home/index/index'
const LOGIN = '/pages/authorization/index'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满', status: 2 }

/**
 * Full paths as the harness records them, `/api` included. `asked` compares them whole, so the
 * record's `/api/user` does not also catch the longer paths that begin with it.
 */
const COUNT_PATHS = {
  assets: '/api/user/ddc/totalAssetsNum',
  boxes: '/api/user/ddc/totalUnOpenBoxAssetsNum',
  unread: '/api/user/message/unread',
  showroom: '/api/user/showroom/status',
  record: '/api/user',
}
type Step = keyof typeof COUNT_PATHS

async function open(storage: Record<string, unknown> = { login_status: 'T1', userInfo: USER }): Promise<Harness> {
  const h = await bootApp({ url: TAB, storage })
  await h.flush()
  return h
}

const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
/**
 * Requests outside the table are dropped and the order is kept. `from` is an index into the
 * request list, for looking at one showing alone.
 */
const asked = (h: Harness, from = 0) =>
  h.requests
    .slice(from)
    .map((r) => (Object.entries(COUNT_PATHS) as Array<[Step, string]>).find(([, p]) => p === r.path)?.[0])
    .filter(Boolean)
/**
 * The counts are read from data attributes, so they are texts: 12 reads as '12', and a missing
 * element gives undefined.
 */
const shown = (h: Harness) => ({
  assets: el(h, '[data-assets-count]')?.dataset.assetsCount,
  boxes: el(h, '[data-box-count]')?.dataset.boxCount,
  dot: !!el(h, '[data-message-dot]'),
  showroom: !!el(h, '[data-showroom]'),
})

/**
 * Leaves for the home tab and comes back, which shows the same app again without a new boot.
 */
async function showAgain(h: Harness): Promise<void> {
  await switchTab(HOME)
  await switchTab(TAB)
  await h.flush()
}

describe('the user-centre tab on show', () => {
  it('loads the record, then the counts one after the other, the dot and the showroom', async () => {
    server.use(
      http.get(apiUrl('/user/ddc/totalAssetsNum'), () => HttpResponse.json(ok(12))),
      http.get(apiUrl('/user/ddc/totalUnOpenBoxAssetsNum'), () => HttpResponse.json(ok(3))),
    )
    const h = await open()
    // The first 'unread' goes out before the record and is not waited for. The second is the one
    // that belongs to the chain, after both counts.
    expect(asked(h)).toEqual(['unread', 'record', 'assets', 'boxes', 'unread', 'showroom'])
    expect(shown(h)).toEqual({ assets: '12', boxes: '3', dot: true, showroom: true })
  })

  it('no unread message shows no dot, and no showroom no entry', async () => {
    db.messages.forEach((m) => (m.isRead = 1))
    db.showroom = 0
    const h = await open()
    expect(shown(h)).toMatchObject({ dot: false, showroom: false })
  })

  // The step that fails falls to 0. In the other columns 'before' means the old count stays, as
  // its step was never reached, and 'fresh' means the step ran again and got the same number.
  it.each<{ name: string; failing: Step; asks: Step[]; assets: string; boxes: string }>([
    { name: 'the asset count', failing: 'assets', asks: ['unread', 'record', 'assets'], assets: '0', boxes: 'before' },
    {
      name: 'the box count',
      failing: 'boxes',
      asks: ['unread', 'record', 'assets', 'boxes'],
      assets: 'fresh',
      boxes: '0',
    },
  ])('a failing $name ends the chain and keeps the dot and showroom', async ({ failing, asks, assets, boxes }) => {
    const h = await open()
    const before = shown(h)
    // The service now has no unread message and no showroom. A showroom entry that is still drawn
    // afterwards proves that the chain stopped before asking.
    db.messages.forEach((m) => (m.isRead = 1))
    db.showroom = 0
    // `apiUrl` adds the prefix itself, so `slice(4)` takes the four characters of `/api` off:
    // `/api/user/ddc/totalAssetsNum` becomes `/user/ddc/totalAssetsNum`.
    server.use(http.get(apiUrl(COUNT_PATHS[failing].slice(4)), () => HttpResponse.json(fail('服务繁忙'))))
    const mark = h.requests.length
    await showAgain(h)
    // the dot's first ask is not waited for: it may land; the showroom is not asked
    expect(asked(h, mark)).toEqual(asks)
    const now = shown(h)
    expect(now.assets).toBe(assets === 'fresh' ? before.assets : '0')
    expect(now.boxes).toBe(boxes === 'before' ? before.boxes : '0')
    expect(now.showroom).toBe(true)
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('a signed-out user goes to the sign-in screen, which returns here, with no record asked and no failure shown', async () => {
    const h = await open({})
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.screen().path).toBe(LOGIN)
    // The tab's address is stored before the move, so that sign-in knows where to return.
    expect(rt.storage.get('redirectUrl')).toBe(TAB)
    expect(asked(h)).toEqual([])
  })

  it('a pull-down refreshes the counts without a new record, and closes the indicator', async () => {
    const h = await open()
    const mark = h.requests.length
    startPullDownRefresh(h.screen())
    expect(h.screen().refreshing).toBe(true)
    await h.flush()
    // Neither the record nor the early unread request belongs to a pull-down: it runs the chain
    // from the asset count on.
    expect(asked(h, mark)).toEqual(['assets', 'boxes', 'unread', 'showroom'])
    expect(h.screen().refreshing).toBe(false)
  })
})

describe('the card and the menu', () => {
  it.each([
    [{ uid: 7, nickname: '阿七' }, '阿七', 'ID:7'],
    [{ uid: 7 }, '未登录', 'ID:7'],
    [{ nickname: '无号' }, '无号', null],
  ])('%o shows "%s" and %s', async (record, name, idLine) => {
    // The tab loads the record when shown, and the mock's usual user would take the place of the
    // stored one. Both therefore have to be the row's record.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(ok(record))))
    const h = await open({ login_status: 'T1', userInfo: record })
    expect(el(h, '.user-name')?.textContent).toBe(name)
    expect(el(h, '[data-uid]')?.textContent ?? null).toBe(idLine)
  })

  // Groups are numbered from 1 on the page but from 0 in `menuGroups`. With the switch on, the
  // three cells marked `hidden` leave the first group, the box card goes too, and the showroom
  // stays.
  it.each([
    [0, ['我的钱包', '购买订单', '转赠订单', '拍卖记录', '流转记录'], true],
    [1, ['购买订单', '转赠订单'], false],
  ])('with $funcHide %s the first group holds %o', async (hide, first, boxCard) => {
    const h = await open()
    setFuncHide(hide)
    await showAgain(h)
    const titles = (g: number) =>
      [...h.view().querySelectorAll(`[data-group="${g}"] [data-cell]`)].map((c) => c.getAttribute('data-cell'))
    expect(titles(1)).toEqual(first)
    expect(titles(2)).toEqual(['分享邀请', '系统设置'])
    expect(!!el(h, '[data-box-card]')).toBe(boxCard)
    expect(!!el(h, '[data-showroom]')).toBe(true)
    expect(visibleCells(menuGroups[0], hide).map((c) => c.title)).toEqual(first)
  })

  // The gate compares as text, so 2 and '2' both pass, while a missing status becomes 'undefined'
  // and fails.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('the wallet gate for status %s opens the wallet: %s', (status, opens) => {
    expect(isVerified(status)).toBe(opens)
  })

  it('an unverified wallet tap asks to verify, and "去实名" opens verification', async () => {
    // The status has to come from the service: a stored one would be replaced when the tab loads
    // the record.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(ok({ ...USER, status: 1 }))))
    const h = await open()
    setFuncHide(0)
    await showAgain(h)
    h.fakes.feedback.answerModals(true)
    await h.tap('我的钱包')
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      title: '账户未实名认证',
      content: '账户实名认证成功后，再来操作。',
      confirmText: '去实名',
      confirmColor: 'rgb(236, 48, 48)',
    })
    await vi.waitFor(() => expect(h.screen().path).toBe('/pages/user/userDetail/authentication'))
    expect(h.screen().query).toEqual({})
  })

  it('the showroom opens the gallery in the system browser with the token last', async () => {
    const h = await open({ login_status: 'tok en/1', userInfo: USER })
    // The space and the slash show that the token is encoded, as `%20` and `%2F`. The `$` in the
    // pattern below makes sure that nothing follows it.
    el(h, '[data-showroom]')!.click()
    expect(h.fakes.app.opened).toEqual([galleryUrl('tok en/1')])
    expect(h.fakes.app.opened[0]).toMatch(/\/gallery\/index\.html\?token=tok%20en%2F1$/)
  })

  it('a menu cell opens its screen without a query', async () => {
    const h = await open()
    await h.tap('系统设置')
    expect(h.stack()).toEqual([TAB, '/pages/setting/settingList/index'])
    expect(h.screen().query).toEqual({})
  })
})
