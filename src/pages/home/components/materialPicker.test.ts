/*
 * Runs the material picker inside the compose detail screen against the mock server, with a
 * logged-in user. Each case opens a product by id, taps a recipe line to open the picker, then
 * scrolls, searches or ticks, and reads the outcome from the requests sent, the rows drawn and the
 * count shown on each line. The picker keeps its search text and its selection while the detail
 * screen stays open, so the order of taps within a case matters. Paging, search and ticks each
 * have their own group.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type Harness } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { APP_API_URL } from '@/config'
import { push } from '@/runtime'

const DETAIL = '/pages/home/index/synthesisDetail'
const USER = { uid: 10086, phone: '13800138000' }
const STARS = '1036000001'
const MOONS = '1037000001'

beforeAll(() => import('../index/synthesisDetail.vue'), 30_000)

/**
 * The login is put into storage at boot, before the route is pushed, so the screen starts with the
 * user already known.
 */
async function open(id: number): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
  await push(`${DETAIL}?id=${id}`)
  await h.flush()
  return h
}

const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const asks = (h: Harness) =>
  h.requests.filter((r) => r.path === '/api/assets/myAssetsList').map((r) => ({ ...r.query }))
const rows = (h: Harness) => [...h.view().querySelectorAll('[data-picker] [data-code]')]
/**
 * Rebuilds a token's code from its SKU number and a four-digit sequence number: token 1 of STARS
 * is "U10360000010001".
 */
const code = (skuNo: string, seqNo: number) => `U${skuNo}${String(seqNo).padStart(4, '0')}`

async function click(h: Harness, selector: string): Promise<void> {
  el(h, selector)!.click()
  await h.flush()
}
/**
 * Sends the bare scroll event without setting a position; the list takes it as having reached its
 * end.
 */
async function toEnd(h: Harness): Promise<void> {
  el(h, '[data-picker] [data-list]')!.dispatchEvent(new Event('scroll'))
  await h.flush()
}
const checked = (h: Harness, skuNo: string) => el(h, `[data-line="${skuNo}"] [data-checked]`)!.textContent

describe('material picker paging', () => {
  it('45 tokens: pages of 20, 20 and 5, and no fourth page', async () => {
    const h = await open(206)
    await click(h, `[data-line="${STARS}"]`)
    // Query values are read back from the URL, so the numbers appear as text.
    expect(asks(h)).toEqual([{ skuNo: STARS, productId: '160', limit: '20', page: '1' }])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:加载中', 'hide'])
    expect(el(h, '[data-prompt]')!.textContent).toBe('请选择3个要素进行合成')
    // The first two scrolls bring pages 2 and 3. The other two must ask nothing, because 20 + 20 +
    // 5 rows have reached 45.
    await toEnd(h)
    await toEnd(h)
    await toEnd(h)
    await toEnd(h)
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(rows(h)).toHaveLength(45)
    expect(el(h, '[data-search]')).toBeNull()
  })

  it('15 tokens: the first scroll to the end asks an empty page 2, and then nothing more', async () => {
    const h = await open(206)
    await click(h, `[data-line="${MOONS}"]`)
    expect(rows(h)).toHaveLength(15)
    // Fifteen rows on a page of 20 do not end the list by themselves here; the empty page 2 does,
    // so the second scroll is silent.
    await toEnd(h)
    await toEnd(h)
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2'])
    expect(rows(h)).toHaveLength(15)
  })

  it('a failed first page toasts and lists nothing; a failed later page says nothing and is asked again', async () => {
    // The handler reads this at each request, so flipping it changes the next reply without a new
    // handler. One row a page against a total of 45 keeps a further page due.
    let fail = true
    server.use(
      http.get(`${APP_API_URL}/assets/myAssetsList`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        if (page === '1' && fail) return HttpResponse.json({ status: 500, msg: '列表加载失败' })
        if (page === '2' && fail) return HttpResponse.json({ status: 500, msg: '第二页失败' })
        return HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: {
            content: [{ uniqueCode: 'p' + page, skuNo: STARS, seqNo: Number(page), amount: 45 }],
            totalElements: 45,
          },
        })
      }),
    )
    const h = await open(206)
    await click(h, `[data-line="${STARS}"]`)
    expect(h.fakes.feedback.lastToast()).toBe('列表加载失败')
    expect(el(h, '[data-picker] [data-empty]')).not.toBeNull()

    fail = false
    await h.tap('关闭')
    await click(h, `[data-line="${STARS}"]`)
    fail = true
    // The toast count is taken before the failing scroll, so an added toast would show even if its
    // text were the same.
    const toasts = h.fakes.feedback.toasts.length
    await toEnd(h)
    expect(h.fakes.feedback.toasts).toHaveLength(toasts)
    fail = false
    await toEnd(h)
    // Page 1 is asked twice because the picker was reopened. Page 2 is asked twice because its
    // failure did not move the page number on, so no row is skipped.
    expect(asks(h).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    expect(rows(h).map((r) => r.getAttribute('data-code'))).toEqual(['p1', 'p2'])
  })
})

describe('material picker search', () => {
  it('searches on the wildcard line only; the text stays, and goes with no other line', async () => {
    const h = await open(205)
    await click(h, '[data-line="allOther"]')
    // This line has no fixed count, so the prompt names a maximum instead of an exact number.
    expect(el(h, '[data-prompt]')!.textContent).toBe('请选择最多5个要素进行合成')
    await h.type('[data-search] input', '月影')
    await h.tap('搜索')
    expect(asks(h).at(-1)).toEqual({ skuNo: 'allOther', productId: '0', limit: '20', page: '1', keyword: '月影' })
    expect(rows(h)).toHaveLength(15)
    // 15 of 15: the search page was the last
    await toEnd(h)
    expect(asks(h)).toHaveLength(2)

    await h.tap('关闭')
    await click(h, `[data-line="${STARS}"]`)
    // The kept search text is not sent for a line with its own SKU: the query has no keyword at
    // all.
    expect(asks(h).at(-1)).toEqual({ skuNo: STARS, productId: '160', limit: '20', page: '1' })
    await h.tap('关闭')
    await click(h, '[data-line="allOther"]')
    expect(asks(h).at(-1)!.keyword).toBe('月影')
    expect((el(h, '[data-search] input') as HTMLInputElement).value).toBe('月影')

    // an empty text lists unfiltered
    await h.type('[data-search] input', '')
    await h.tap('搜索')
    // Emptying the text drops the keyword from the query rather than sending it empty.
    expect(asks(h).at(-1)).toEqual({ skuNo: 'allOther', productId: '0', limit: '20', page: '1' })
  })
})

describe('material picker ticks', () => {
  it('a token counts for the line it was first ticked in, and "清空" empties the selection of every line', async () => {
    // A token of another SKU that no line has ticked yet, so the wildcard line can still count it.
    const TIDE = code('1005000001', 21)
    const h = await open(205)
    await click(h, `[data-line="${STARS}"]`)
    await click(h, `[data-picker] [data-code="${code(STARS, 1)}"]`)
    await click(h, `[data-picker] [data-code="${code(STARS, 2)}"]`)
    expect(el(h, `[data-picker] [data-code="${code(STARS, 1)}"]`)!.getAttribute('aria-checked')).toBe('true')
    await h.tap('关闭')
    expect(checked(h, STARS)).toBe('×2')

    // ticked again in the wildcard line's list, it adds nothing there
    await click(h, '[data-line="allOther"]')
    // the wildcard list holds every token: scroll on until the row has come
    for (let i = 0; i < 20 && !el(h, `[data-picker] [data-code="${code(STARS, 1)}"]`); i++) await toEnd(h)
    // The running selection already holds this token under the STARS line, and a held token is not
    // joined a second time or given a new line.
    await click(h, `[data-picker] [data-code="${code(STARS, 1)}"]`)
    expect(checked(h, 'allOther')).toBe('×0')
    await click(h, `[data-picker] [data-code="${TIDE}"]`)
    expect(checked(h, 'allOther')).toBe('×1')
    expect(checked(h, STARS)).toBe('×2')

    // "清空" reports an empty line here; the other line keeps its count until it is ticked again
    await h.tap('清空')
    expect(checked(h, 'allOther')).toBe('×0')
    expect(checked(h, STARS)).toBe('×2')
    expect(rows(h).filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([])
    await h.tap('关闭')
    await click(h, `[data-line="${STARS}"]`)
    // its ticks come from the line's codes and join the emptied selection at the next change
    expect(rows(h).filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(2)
    // The two kept ticks and the new one all meet an emptied selection, so three tokens join at
    // once and the count is 3, not 1.
    await click(h, `[data-picker] [data-code="${code(STARS, 3)}"]`)
    expect(checked(h, STARS)).toBe('×3')
  })

  it('shows "1/1" for a one-of-a-kind SKU and the rarity after either form', async () => {
    const h = await open(205)
    await click(h, '[data-line="allOther"]')
    await h.type('[data-search] input', '孤品')
    await h.tap('搜索')
    const ids = [...h.view().querySelectorAll('[data-picker] [data-id-text]')].map((n) => n.textContent)
    expect(ids).toEqual(['ID：1/1 传说', 'ID：1/1 传说', 'ID：1/1 传说'])
  })

  it('opened on its own, the displace picker route shows nothing', async () => {
    const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
    await push('/pages/home/index/displaceList')
    await h.flush()
    // Finding the root element proves that the route was mounted, so the blank text below is not
    // just a screen that failed to load.
    expect(h.view().querySelector('[data-displace-list]')).not.toBeNull()
    expect(h.text().trim()).toBe('')
    expect(asks(h)).toEqual([])
  })
})
