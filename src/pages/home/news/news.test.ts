// @vitest-environment jsdom
// Article bodies are server HTML: sanitising is checked under jsdom, which keeps no handler it drops.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, startPullDownRefresh } from '@/runtime'
import { server } from '~mock/node'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

const WAIT = { timeout: 10_000 }
const LIST = '/pages/home/news/news'
const ARTICLE = '/pages/home/news/newsDetail'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

const titles = (h: Harness) => [...h.view().querySelectorAll('[data-news] .news-title')].map((n) => n.textContent)
/**
 * Counts just the requests for the wine section, so a list asked for with another code does not
 * disturb the count.
 */
const newsAsks = (h: Harness) => h.requests.filter((r) => r.path === '/api/cms/list' && r.query.code === 'wine')

/**
 * Opens article 7 with the given HTML as its body. The handler must be in place before the boot,
 * since the app starts right on the article and asks for it at once. Returns when the body is in
 * the view.
 */
async function openArticle(content: string): Promise<Harness> {
  server.use(
    http.get(apiUrl('/cms/detail/:id'), () =>
      HttpResponse.json(ok({ id: 7, title: '品鉴', createTime: '2026-12-01 10:00:00', content })),
    ),
  )
  const h = await bootApp({ url: `${ARTICLE}?id=7`, storage: SIGNED_IN })
  await vi.waitFor(() => expect(h.view().querySelector('.rich-text')).not.toBeNull(), WAIT)
  return h
}

describe('the wine news list', () => {
  it('lists the wine items and opens one', async () => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.waitFor(() => expect(titles(h)).toHaveLength(3), WAIT)
    expect(newsAsks(h)).toHaveLength(1)
    expect(titles(h)).toEqual(['酱香酒的储存之道', '秋季品鉴会回顾', '新年份酒证上线'])
    h.view().querySelectorAll<HTMLElement>('[data-news]')[1].click()
    await h.flush()
    expect(h.screen().path).toBe(ARTICLE)
    expect(h.screen().query).toEqual({ id: '31' })
    await vi.waitFor(
      () => expect(h.view().querySelector('[data-news-title]')?.textContent).toBe('秋季品鉴会回顾'),
      WAIT,
    )
  })

  it('replaces the rows with the newest reply on a pull-down, and keeps them when it fails', async () => {
    // Numbers the replies by request order: the opening load is 1 and the pull-down 2, and each
    // title carries its number, so the rows show which reply they came from.
    let call = 0
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.get(apiUrl('/cms/list'), async () => {
        const n = ++call
        // the load of the opening screen answers after the pull-down's
        if (n === 1) await firstHeld
        return HttpResponse.json(ok([{ id: n, title: `第${n}次`, image: '', createTime: '' }]))
      }),
    )
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    startPullDownRefresh(h.screen())
    await vi.waitFor(() => expect(titles(h)).toEqual(['第2次']), WAIT)
    // The wait is set up before the release, so the late reply cannot slip by before it is watched
    // for.
    const late = answered((url) => url.pathname.endsWith('/cms/list'))
    releaseFirst()
    await late
    await h.flush()
    // Both requests were answered, the older one last; its '第1次' must not overwrite the rows of
    // the newer request.
    expect(call).toBe(2)
    expect(titles(h)).toEqual(['第2次'])

    // A handler added later goes before the earlier ones, so from here the list fails while the
    // rows of the second reply are still on screen.
    server.use(http.get(apiUrl('/cms/list'), () => HttpResponse.json(fail('服务繁忙'))))
    startPullDownRefresh(h.screen())
    await vi.waitFor(() => expect(h.fakes.log.lines).not.toEqual([]), WAIT)
    // A failed reload leaves its trace in the log alone: the rows stay and no toast appears.
    expect(h.fakes.log.take()).toEqual(['log: news failed'])
    expect(titles(h)).toEqual(['第2次'])
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('a wine news article', () => {
  it('limits every picture to the width, keeping its own style after the limit', async () => {
    // Three shapes of the tag: one with its own style, one in capitals, and one with a line break
    // instead of a space after the name. A rewrite that looks for '<img ' would miss the last two.
    const h = await openArticle(
      '<p>a</p><img src="https://x.test/1.png" style="width:640px"><IMG src="https://x.test/2.png"><img\nsrc="https://x.test/3.png">',
    )
    const styles = [...h.view().querySelectorAll('.rich-text img')].map((i) => i.getAttribute('style'))
    // An existing style is kept behind the limit, so the 640px picture still shrinks on a narrow
    // screen, as max-width caps width whatever their order. Pictures without a style get the limit
    // alone.
    expect(styles).toEqual(['max-width:100%;width:640px', 'max-width: 100%;', 'max-width: 100%;'])
    expect(h.view().querySelector('[data-news-title]')?.textContent).toBe('品鉴')
    expect(h.text()).toContain('2026-12-01 10:00:00')
    // the article's bar names the section, not the route's short title
    expect(h.view().querySelector('[data-title]')?.textContent).toBe('新闻资讯')
  })

  it('renders hostile HTML inert', async () => {
    // Four ways to run or load foreign content: an event handler, a script, a javascript: link and
    // a frame.
    const h = await openArticle(
      '<img src="https://x.test/1.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">更多</a><iframe src="https://evil.test"></iframe>',
    )
    const body = h.view().querySelector('.rich-text')!
    expect(body.querySelector('script, iframe')).toBeNull()
    // Also proves the picture itself survived: with no img the optional chain gives undefined,
    // which toBeNull refuses.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Passes whether the link lost its href or was dropped whole; what counts is that no
    // javascript: address is left.
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
  })

  it('says nothing of an article answered after the user has gone back', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('/cms/detail/:id'), async () => {
        await held
        return HttpResponse.json(fail('内容不存在'))
      }),
    )
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.waitFor(() => expect(titles(h)).toHaveLength(3), WAIT)
    h.view().querySelectorAll<HTMLElement>('[data-news]')[1].click()
    // The request must be out before the user goes back; otherwise there would be no late reply to
    // test.
    await vi.waitFor(() => expect(h.requests.some((r) => r.path === '/api/cms/detail/31')).toBe(true), WAIT)
    await back()
    expect(h.stack()).toEqual([LIST])
    const late = answered((url) => url.pathname.endsWith('/cms/detail/31'))
    release()
    await late
    await h.flush()
    // Here even the log stays empty, unlike a failure met while the article is still open, which
    // writes a line.
    expect(h.fakes.log.lines).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('shows nothing when the article cannot be had', async () => {
    server.use(http.get(apiUrl('/cms/detail/:id'), () => HttpResponse.json(fail('内容不存在'))))
    const h = await bootApp({ url: `${ARTICLE}?id=9`, storage: SIGNED_IN })
    // The log line marks the end of the failed load; checking for a missing title sooner would
    // pass merely because nothing had come yet.
    await vi.waitFor(() => expect(h.fakes.log.lines).not.toEqual([]), WAIT)
    expect(h.fakes.log.take()).toEqual(['log: news article failed'])
    expect(h.view().querySelector('[data-news-title]')).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})
