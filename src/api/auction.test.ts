/*
 * Checks what the auction catalogue puts on the wire, rather than what the service answers. Before
 * each test a fresh fake runtime holds the login token, a catch-all handler gives the auction
 * service one fixed reply, and a recorder starts collecting requests. A table then drives the
 * catalogue's functions through one shared test that compares method, path, query, body and token
 * with the row. The tests after it pin down the rules for empty fields, defaults and the token,
 * which the table shows only in passing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { APP_API_URL, AUC_APP_API_URL } from '@/config'
import { installRuntime } from '@/runtime'
import { installAuctionClient } from '@/utils/auctionSession'
import { server } from '../../mock/node'
import { createFakes } from '../../tests/fakes'
import { recordRequests } from '../../tests/requests'
import auctionApi from './auction'

/**
 * Typing a row's name and call by the catalogue itself makes a misspelt or removed function a type
 * error.
 */
type Api = typeof auctionApi
/**
 * The flag that makes a call carry the token. Calls that send a query take it spread beside
 * `params`; calls that send a body take it as their second argument.
 */
const auth = { custom: { auth: true } }
/**
 * Replaced before each test, so `rec.requests[0]` is the running test's own first request.
 */
let rec: ReturnType<typeof recordRequests>

// Once is enough for the client, while the runtime under it is installed anew before each test.
beforeAll(installAuctionClient)
beforeEach(() => {
  // The stored `T1` is what the table later expects back as `Bearer T1`.
  installRuntime(createFakes({ storage: { login_status: 'T1' } }))
  // every call of the catalogue answered alike, so the table looks only at what left the app
  server.use(http.all(AUC_APP_API_URL + '/*', () => HttpResponse.json({ status: 200, result: null })))
  rec = recordRequests()
})
afterEach(() => rec.stop())

/**
 * Mixes the kinds of value the field rules tell apart: `currentPrice` 0 and `reservePrice` "" are
 * empty and go as null, the filled fields go unchanged, and `extra` is not in the list of
 * `releaseProduct`, so it is dropped. There is no `originType`, so the default "image" is filled
 * in.
 */
const lot = {
  uid: 8,
  currentPrice: 0,
  beginPrice: 100,
  reservePrice: '',
  fixedPrice: 500,
  deltaPrice: 5,
  auctionRuleId: 3,
  beginTime: 1700000000000,
  userAssetPwd: 'e10adc3949ba59abbe56e057f20f883e',
  description: '<p>x</p>',
  serviceCharge: 0.05,
  auctionItemList: [{ productId: 11 }],
  extra: 'not sent',
}

// [name, call, method, path, query, body]; a query value of null is not written into the URL
const cases: Array<[keyof Api, (api: Api) => Promise<unknown>, string, string, Record<string, string>, unknown]> = [
  [
    'ruleList',
    (a) => a.ruleList({ params: { uid: 8 }, ...auth }),
    'GET',
    '/nft/auction/rule/list',
    { uid: '8' },
    undefined,
  ],
  [
    'releaseProduct',
    (a) => a.releaseProduct(lot, auth),
    'POST',
    '/nft/auction/product',
    {},
    { ...lot, extra: undefined, currentPrice: null, reservePrice: null, originType: 'image' },
  ],
  [
    'cancelProduct',
    (a) => a.cancelProduct({ auctionId: 7 }, auth),
    'POST',
    '/nft/auction/product/cancel',
    { auctionId: '7' },
    { auctionId: 7 },
  ],
  [
    'auctionProduct',
    (a) => a.auctionProduct({ params: { status: 0, productName: '', sort: 'price' }, ...auth }),
    'GET',
    '/nft/auction/product/list',
    { page: '1', size: '10', sort: 'price' },
    undefined,
  ],
  [
    'bidProduct',
    (a) => a.bidProduct({ params: { status: 2 }, ...auth }),
    'GET',
    '/nft/auction/product/my/bid/list',
    { status: '2', page: '1', size: '10' },
    undefined,
  ],
  [
    'upbeatProduct',
    (a) => a.upbeatProduct({ params: { status: 3, page: 2 }, ...auth }),
    'GET',
    '/nft/auction/product/my/list',
    { status: '3', page: '2', size: '10' },
    undefined,
  ],
  [
    'winProduct',
    (a) => a.winProduct({ params: { status: 1, size: 5 }, ...auth }),
    'GET',
    '/nft/auction/product/my/win/list',
    { status: '1', page: '1', size: '5' },
    undefined,
  ],
  [
    'productDetail',
    (a) => a.productDetail({ params: { auctionId: 9 }, ...auth }),
    'GET',
    '/nft/auction/product/detail',
    { auctionId: '9' },
    undefined,
  ],
  [
    'productWinDetail',
    (a) => a.productWinDetail({ params: { auctionId: 9 }, ...auth }),
    'GET',
    '/nft/auction/product/win/detail',
    { auctionId: '9' },
    undefined,
  ],
  [
    'createPayOrder',
    (a) =>
      a.createPayOrder({ uid: 8, auctionId: 9, orderType: 1, payAmount: 0, payType: '', limitPayType: 'YJZF' }, auth),
    'POST',
    '/nft/auction/pay/order',
    {},
    {
      uid: 8,
      auctionId: 9,
      orderType: 1,
      productName: null,
      productId: null,
      payAmount: null,
      payType: '',
      limitPayType: 'YJZF',
      redirectUrl: null,
      uniqueCode: null,
      skuNo: null,
    },
  ],
  [
    'queryProduct',
    (a) => a.queryProduct({ params: { auctionId: 9 }, ...auth }),
    'GET',
    '/nft/auction/pay/order/query/product',
    { auctionId: '9' },
    undefined,
  ],
  [
    'attendBid',
    (a) => a.attendBid({ price: 115, auctionId: 9, productId: 11, skuNo: '2001', uniqueCode: '' }, auth),
    'POST',
    '/nft/auction/bid',
    {},
    { price: 115, auctionId: 9, productId: 11, skuNo: '2001', uniqueCode: null },
  ],
  [
    'recordList',
    (a) => a.recordList({ params: { auctionId: 9 }, ...auth }),
    'GET',
    '/nft/auction/record/list',
    { auctionId: '9', page: '1' },
    undefined,
  ],
  [
    'payOrderList',
    (a) => a.payOrderList({ params: { payTime: '2024/05/01', orderType: 4, size: 10 }, ...auth }),
    'GET',
    '/nft/auction/pay/order/list',
    { payTime: '2024/05/01', orderType: '4', page: '1', size: '10' },
    undefined,
  ],
  [
    'userVerifyAssetsPassword',
    (a) => a.userVerifyAssetsPassword({ assetsPassword: 'd41d8cd9' }, auth),
    'POST',
    '/api/user/verifyAssetsPassword',
    {},
    { assetsPassword: 'd41d8cd9' },
  ],
  ['querUserDeposity', (a) => a.querUserDeposity(auth), 'GET', '/nft/auction/user/query/deposit', {}, undefined],
  [
    'payOrderDeposity',
    (a) => a.payOrderDeposity(auth),
    'GET',
    '/nft/auction/pay/order/depositByAuctionId',
    {},
    undefined,
  ],
  [
    'payOrderDepositRefund',
    (a) => a.payOrderDepositRefund({}, auth),
    'POST',
    '/nft/auction/pay/order/deposit/refund',
    {},
    {},
  ],
  [
    'yeepayUserWallet',
    (a) => a.yeepayUserWallet({ params: { redirectUrl: 'https://w.example/pages/bidding/wallet' }, ...auth }),
    'GET',
    '/nft/auction/user/yeepay/wallet',
    { redirectUrl: 'https://w.example/pages/bidding/wallet' },
    undefined,
  ],
  ['userInfo', (a) => a.userInfo(auth), 'GET', '/nft/auction/user/info', {}, undefined],
  [
    'subscribe',
    (a) => a.subscribe({ uid: 8, auctionId: 9, phone: '13800000000' }, auth),
    'POST',
    '/nft/auction/subscribe',
    {},
    { uid: 8, auctionId: 9, phone: '13800000000' },
  ],
  [
    'getDepositList',
    (a) => a.getDepositList(auth),
    'GET',
    '/nft/auction/product/depositList',
    { page: '1', size: '10' },
    undefined,
  ],
  [
    'depositRefund',
    (a) => a.depositRefund({ params: { orderId: 'D1' }, ...auth }),
    'GET',
    '/nft/auction/pay/order/deposit/refund',
    { orderId: 'D1' },
    undefined,
  ],
  ['isWallet', (a) => a.isWallet(auth), 'GET', '/nft/auction/user/getWalletUserNo', {}, undefined],
]

describe('auction catalogue', () => {
  it('covers every function once', () => {
    // Both lists are sorted, so the order of rows is free. A function added to the catalogue
    // without a row fails here, and so does a name listed twice.
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(auctionApi).sort())
  })

  it.each(cases)('%s', async (_name, call, method, path, query, body) => {
    // The caller gets the reply body itself, with no response object around it.
    await expect(call(auctionApi)).resolves.toEqual({ status: 200, result: null })
    expect(rec.requests).toHaveLength(1)
    const [sent] = rec.requests
    expect(sent.url.startsWith(AUC_APP_API_URL + '/')).toBe(true)
    // The query is compared whole, so a field too many fails as well. For `auctionProduct`, status
    // 0 and productName "" become null and vanish, page and size are filled in, and page=1,
    // size=10 and sort=price remain.
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, query])
    // The trip through JSON drops keys set to undefined, as sending does: a row can spread `lot`
    // and cancel `extra` with undefined, while its nulls stay and must match.
    expect(sent.body).toEqual(body === undefined ? undefined : JSON.parse(JSON.stringify(body)))
    expect(sent.headers.authorization).toBe('Bearer T1')
  })
})

describe('field rules', () => {
  // an empty field goes as null, which the URL leaves out; a 0 would be written as "0"
  it.each([
    [
      'auctionProduct with status 0 and no page or size',
      () => auctionApi.auctionProduct({ params: { status: 0 } }),
      { status: null, page: 1, size: 10, productName: null, sort: null },
    ],
    [
      'auctionProduct called with nothing',
      () => auctionApi.auctionProduct(),
      { status: null, page: 1, size: 10, productName: null, sort: null },
    ],
    [
      'recordList without size',
      () => auctionApi.recordList({ params: { auctionId: 9, page: 2 } }),
      { productId: null, auctionId: 9, page: 2, size: null },
    ],
    ['payOrderDeposity with only custom', () => auctionApi.payOrderDeposity(auth), { auctionId: null }],
  ])('%s', async (_case, call, params) => {
    let seen: Record<string, string> | undefined
    // Handlers added later are asked first, so this one answers in place of the catch-all and can
    // read the address as it was really sent.
    server.use(
      http.get(AUC_APP_API_URL + '/*', ({ request }) => {
        seen = Object.fromEntries(new URL(request.url).searchParams)
        return HttpResponse.json({ status: 200 })
      }),
    )
    await call()
    // Builds the expected query from the row: nulls are left out and the rest become text. `{
    // productId: null, auctionId: 9, page: 2, size: null }` gives auctionId "9" and page "2".
    const written = Object.fromEntries(
      Object.entries(params)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, String(v)]),
    )
    // If no request went out, `seen` is still undefined and the comparison fails.
    expect(seen).toEqual(written)
  })

  // The runtime still holds `T1` here, so the missing header comes from the missing flag alone.
  it('sends no token when a caller passes no custom, though signed in', async () => {
    await auctionApi.productDetail({ params: { auctionId: 9 } })
    expect(rec.requests[0].headers.authorization).toBeUndefined()
  })

  it('keeps payType of a pay order as the caller gives it, absent included', async () => {
    await auctionApi.createPayOrder({ auctionId: 9, payType: null })
    await auctionApi.createPayOrder({ auctionId: 9 })
    // JSON keeps a null but drops an undefined key, so the two calls differ on the wire. If
    // `payType` went through the common field rule, the second would read null too.
    expect(rec.requests.map((r) => (r.body as Record<string, unknown>).payType)).toEqual([null, undefined])
  })

  it('sends releaseProduct’s own originType when one is given', async () => {
    await auctionApi.releaseProduct({ originType: '3d' })
    // A default fills only an empty field, so "3d" replaces "image"; the fields not given still go
    // as null.
    expect(rec.requests[0].body).toMatchObject({ originType: '3d', uid: null, auctionItemList: null })
  })

  it('asks the auction service, never the main one, to verify an asset password', async () => {
    server.use(http.post(APP_API_URL + '/user/verifyAssetsPassword', () => HttpResponse.json({ status: 500 })))
    await auctionApi.userVerifyAssetsPassword({ assetsPassword: 'x' })
    // Comparing the whole list of addresses shows both that the auction service was asked and that
    // no second request went elsewhere.
    expect(rec.requests.map((r) => r.url)).toEqual([AUC_APP_API_URL + '/api/user/verifyAssetsPassword'])
  })
})
