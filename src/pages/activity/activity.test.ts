/*
 * Drives the campaign, invite, poster and ranking pages in a booted app and judges them by what
 * the harness recorded: canvas drawings, clipboard, toasts, album saves and requests. `open` boots
 * with a storage record, pushes the page and flushes; by default the storage holds uid 1024, the
 * same number the expected link ends in. The ranking cases then change dates through `pick` and
 * read the sent ranges back through `ranking`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { push } from '@/runtime'
import { http, HttpResponse } from 'msw'
import { APP_API_URL, inviteBaseUrl } from '@/config'
import { server } from '../../../mock/node'
import { fail } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'
import { qrText } from '../../../tests/qrText'

const CAMPAIGN = '/pages/activity/index'
const INVITE = '/pages/activity/invite'
const POSTER = '/pages/activity/poster'
const RANKING = '/pages/activity/holdList'
const SIGNED_IN = { login_status: 'T', userInfo: { uid: 1024 } }
const LINK = inviteBaseUrl + '/#/pages/authorization/index?spread=1024'

// Importing the pages and the QR module here, under a 30 second limit, keeps the cost of their
// first load out of the time limit of whichever test opens them first.
beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('./invite.vue'),
      import('./poster.vue'),
      import('./holdList.vue'),
      import('@/utils/qrcode'),
    ]),
  30_000,
)
// Runs after a failed test too, so the poster case can stop halfway without leaving its faked
// clock to the next test.
afterEach(() => vi.useRealTimers())

async function open(path: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  const h = await bootApp({ storage })
  await push(path)
  await h.flush()
  return h
}

/**
 * Keeps the recorded order, so `at(-1)` is the latest range sent and the length tells whether a
 * date change sent anything.
 */
const ranking = (h: Harness) => h.requests.filter((r) => r.path.endsWith('/activity/holdRanking')).map((r) => r.query)
/**
 * Input 0 is the start date and input 1 the end date. Setting `value` from script fires no event,
 * so `change` is dispatched by hand.
 */
async function pick(h: Harness, which: 0 | 1, value: string) {
  const input = h.view().querySelectorAll<HTMLInputElement>('[data-date-input]')[which]
  input.value = value
  input.dispatchEvent(new Event('change'))
  await h.flush()
}

describe('campaign pages', () => {
  it('the campaign page leads to the invite page, whose 150 px QR holds the hash-route invitation link', async () => {
    const h = await open(CAMPAIGN)
    await h.tap('点击参与活动')
    expect(h.screen().path).toBe(INVITE)
    const qr = h.fakes.canvas.drawn.at(-1)!
    // The third operation must cover the full 150 by 150 canvas. `qrText` decodes at the same
    // size, so a new size has to be changed in both lines.
    expect(qr.ops[2]).toEqual({ op: 'rect', x: 0, y: 0, w: 150, h: 150 })
    expect(qrText(qr.ops, 150)).toBe(LINK)
    await h.tap('复制链接')
    expect(h.fakes.app.clipboard).toBe(LINK)
    await h.tap('保存相册')
    // The poster takes the invite page's place on the stack, so going back from it cannot land on
    // the invite page.
    expect(h.stack().slice(-1)).toEqual([POSTER])
    expect(h.stack()).not.toContain(INVITE)
    expect(h.fakes.feedback.modals).toEqual([])
  })

  it('the poster renders by itself; its first press afterwards saves through a local file', async () => {
    // Only the listed functions are faked. `Date` is among them so that the clock moves together
    // with the advanced timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await open(POSTER)
    expect(qrText(h.fakes.canvas.drawn.at(-1)!.ops, 150)).toBe(LINK)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['正在生成海报'])
    // The picture is due within these two seconds. Rendering alone must not touch the album, so
    // `saved` stays empty until the button is pressed.
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.media.saved).toEqual([])
    await h.tap('点击保存到相册')
    expect(h.fakes.media.saved).toEqual([expect.stringMatching(/^_doc\/local\//)])
    expect(await (await h.fakes.files.read(h.fakes.media.saved[0])).text()).toBe('poster:share')
    expect(h.fakes.feedback.lastToast()).toBe('保存成功')
    h.fakes.media.refuseAlbum = true
    await h.tap('点击保存到相册')
    expect(h.fakes.feedback.lastToast()).toBe('保存失败，请稍后重试')
  })
})

describe('holding ranking', () => {
  it('opens on 2022-11-13 to 2022-11-21 and loads it, signed out too', async () => {
    const h = await open(RANKING, {})
    expect(ranking(h)).toEqual([{ start: '2022-11-13', end: '2022-11-21' }])
    expect(h.requests.find((r) => r.path.endsWith('/activity/holdRanking'))?.headers.authorization).toBeUndefined()
    expect([...h.view().querySelectorAll('[data-date-text]')].map((d) => d.textContent)).toEqual([
      '2022-11-13',
      '2022-11-21',
    ])
    expect(h.text()).toContain('开始时间:')
    expect(h.text()).toContain('截至时间:')
    const cells = [...h.view().querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => c.textContent))
    expect(cells.length).toBeGreaterThan(1)
    // The first cell is the rank, counted from 1 by row position. The fourth, `c[3]`, must fall
    // from row to row, with ties allowed. The sort works on a copy because `sort` changes its
    // array in place and would otherwise compare `held` with itself.
    expect(cells.map((c) => c[0])).toEqual(cells.map((_, i) => String(i + 1)))
    const held = cells.map((c) => Number(c[3]))
    expect(held).toEqual([...held].sort((a, b) => b - a))
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
  })

  it('an end before the start empties the rows, says so and sends nothing; equal dates load', async () => {
    const h = await open(RANKING)
    // The start is still 2022-11-13, so this end is one day too early. The count of 1 below is the
    // request sent when the page opened.
    await pick(h, 1, '2022-11-12')
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(0)
    expect(h.text()).toContain('暂无记录')
    expect(h.fakes.feedback.lastToast()).toBe('截至时间需大于等于开始时间')
    expect(ranking(h)).toHaveLength(1)
    await pick(h, 1, '2022-11-13')
    expect(ranking(h).at(-1)).toEqual({ start: '2022-11-13', end: '2022-11-13' })
    expect(h.view().querySelectorAll('[data-row]').length).toBeGreaterThan(0)
  })

  it('a reply for a range left before it came does not fill the table of a refused range', async () => {
    const h = await open(RANKING)
    // Assigned only once the handler runs. The wait further down is needed, since calling `answer`
    // before the request arrives would throw.
    let answer!: () => void
    server.use(
      http.get(`${APP_API_URL}/activity/holdRanking`, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ status: 200, msg: 'ok', data: [{ uid: 1, nickname: '旧', c: 3 }] })
      }),
    )
    // 2022-11-14 to 2022-11-21 is a valid range, so its request goes out and hangs. The end of
    // 2022-11-12 picked next is refused while that request is pending, and the late reply's single
    // row must then be dropped.
    await pick(h, 0, '2022-11-14')
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    await pick(h, 1, '2022-11-12')
    expect(h.fakes.feedback.lastToast()).toBe('截至时间需大于等于开始时间')
    answer()
    await h.flush()
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(0)
    expect(h.text()).toContain('暂无记录')
  })

  it('a failed load hides the indicator, says why and leaves the table empty', async () => {
    // Installed before `open`, because the page asks for the ranking as soon as it opens.
    server.use(http.get(`${APP_API_URL}/activity/holdRanking`, () => HttpResponse.json(fail('排行统计中'))))
    const h = await open(RANKING)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(h.fakes.feedback.lastToast()).toBe('排行统计中')
    expect(h.text()).toContain('暂无记录')
  })
})
