// The page a cashier returns to: a link back into the app, or straight on to the screen of the return word.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '../../../../tests/harness'

const PAGE = '/pages/home/index/paySuccess'

describe('payment return page', () => {
  // Each row holds the return word, extra query text, the expected path and the expected query.
  // Only "details" takes a lot id along, so the other screens must open with an empty query.
  it.each([
    ['orderList', '', '/pages/orders/orderList/index', {}],
    ['giveList', '', '/pages/orders/giveList/index', {}],
    ['details', '&auctionId=88', '/pages/bidding/details', { auctionId: '88' }],
    ['record', '', '/pages/user/User/myProduct', {}],
  ])('from the web shop with "%s" puts its screen in place of the page at once', async (word, extra, path, query) => {
    // The stack must equal the one path: the payment page is replaced, so going back can't land on
    // it again.
    const h = await bootApp({ url: `${PAGE}?from=h5&callback=${word}${extra}` })
    // a real screen loads when it opens
    await vi.waitFor(() => expect(h.stack()).toEqual([path]), { timeout: 10_000 })
    expect(h.screen().query).toEqual(query)
  })

  it('keeps a lot id from adding its own query to the lot detail', async () => {
    // The id is encoded once for this page's own URL and has to be encoded again for the next one.
    // Without that second step, "7&x=1" would arrive as auctionId "7" plus a separate x "1".
    const h = await bootApp({ url: `${PAGE}?from=h5&callback=details&auctionId=${encodeURIComponent('7&x=1')}` })
    expect(h.screen().query).toEqual({ auctionId: '7&x=1' })
  })

  it('from the app shows the link back through the URL scheme and opens nothing', async () => {
    const h = await bootApp({ url: `${PAGE}?from=app&callback=giveList` })
    expect(h.stack()).toEqual([PAGE])
    expect(h.text()).toContain('支付操作完成')
    const link = h.view().querySelector<HTMLAnchorElement>('a[data-return]')!
    expect(link.textContent).toBe('返回')
    // The word follows the scheme's question mark directly, with no parameter name.
    expect(link.getAttribute('href')).toBe('lumorix://com.lumorix.vidu?giveList')
    expect(h.fakes.app.opened).toEqual([])
  })

  it('without a query shows the button, whose tap goes nowhere', async () => {
    // With no return word there is no screen to look up, so the tap leaves the stack as it was.
    const h = await bootApp({ url: PAGE })
    expect(h.view().querySelector('button[data-return]')).not.toBeNull()
    await h.tap('返回')
    expect(h.stack()).toEqual([PAGE])
  })

  // Any source but the web shop must not navigate by itself; here the word takes effect only on
  // the tap.
  it('from elsewhere waits for the button, which then follows the word', async () => {
    const h = await bootApp({ url: `${PAGE}?from=routine&callback=orderList` })
    expect(h.stack()).toEqual([PAGE])
    await h.tap('返回')
    // a real screen loads when it opens
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/orders/orderList/index']), { timeout: 10_000 })
  })
})
