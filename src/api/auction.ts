// The auction service's catalogue: one function per call, all through the auction client.
import { auctionClient, type AuctionOptions } from '@/utils/auctionClient'
import { userInfo } from './auctionUser'
import type {
  AuctionLot,
  AuctionPage,
  AuctionPayOrder,
  AuctionReply,
  AuctionRule,
  AuctionWinRecord,
  BidEntry,
  DepositRecord,
} from '@/types/auction'

export type { AuctionOptions, AuctionReply }

type Fields = Record<string, any>
/** A call completes with the reply body, or with nothing once the client has sent the user to sign in. */
type Call<T> = Promise<AuctionReply<T> | undefined>

/** The listed fields of a record; an empty value (absent, 0, false, "") goes as its default, else null. */
function fields(record: Fields | undefined, names: readonly string[], defaults: Fields = {}): Fields {
  const out: Fields = {}
  for (const name of names) out[name] = record?.[name] || (defaults[name] ?? null)
  return out
}

function query<T>(path: string, names: readonly string[], defaults?: Fields) {
  return ({ params, custom }: AuctionOptions = {}): Call<T> =>
    auctionClient.get<T>(path, { params: fields(params, names, defaults), custom })
}

function body<T>(path: string, names: readonly string[], defaults?: Fields) {
  return (record?: Fields, options: AuctionOptions = {}): Call<T> =>
    auctionClient.post<T>(path, fields(record, names, defaults), options)
}

const firstPage = { page: 1, size: 10 }
const myList = ['status', 'page', 'size'] as const

export const auctionApi = {
  /** The seller's rules; the caller's options go out as they are. */
  ruleList: (options: AuctionOptions = {}): Call<AuctionRule[]> =>
    auctionClient.get<AuctionRule[]>('/nft/auction/rule/list', options),
  releaseProduct: body<null>(
    '/nft/auction/product',
    [
      'uid',
      'currentPrice',
      'beginPrice',
      'reservePrice',
      'fixedPrice',
      'deltaPrice',
      'auctionRuleId',
      'beginTime',
      'userAssetPwd',
      'description',
      'originType',
      'serviceCharge',
      'auctionItemList',
    ],
    { originType: 'image' },
  ),
  /** Withdraws a lot: its id goes in the body and in the query. */
  cancelProduct(record?: Fields, options: AuctionOptions = {}): Call<null> {
    const { auctionId } = fields(record, ['auctionId'])
    return auctionClient.post<null>(
      '/nft/auction/product/cancel',
      { auctionId },
      { params: { auctionId }, custom: options.custom },
    )
  },
  auctionProduct: query<AuctionLot[]>(
    '/nft/auction/product/list',
    ['status', 'page', 'size', 'productName', 'sort'],
    firstPage,
  ),
  bidProduct: query<AuctionLot[]>('/nft/auction/product/my/bid/list', myList, firstPage),
  upbeatProduct: query<AuctionLot[]>('/nft/auction/product/my/list', myList, firstPage),
  winProduct: query<AuctionLot[]>('/nft/auction/product/my/win/list', myList, firstPage),
  productDetail: query<AuctionLot>('/nft/auction/product/detail', ['productId', 'auctionId']),
  productWinDetail: query<AuctionWinRecord>('/nft/auction/product/win/detail', ['auctionId']),
  /** `payType` goes as the caller gives it; every other empty field as null. */
  createPayOrder(record?: Fields, options: AuctionOptions = {}): Call<{ payUrl: string }> {
    const order = fields(record, [
      'uid',
      'auctionId',
      'orderType',
      'productName',
      'productId',
      'payAmount',
      'payType',
      'limitPayType',
      'redirectUrl',
      'uniqueCode',
      'skuNo',
    ])
    order.payType = record?.payType
    return auctionClient.post('/nft/auction/pay/order', order, options)
  },
  queryProduct: query<unknown>('/nft/auction/pay/order/query/product', ['auctionId']),
  attendBid: body<null>('/nft/auction/bid', ['price', 'auctionId', 'productId', 'skuNo', 'uniqueCode']),
  recordList: query<AuctionPage<BidEntry>>('/nft/auction/record/list', ['productId', 'auctionId', 'page', 'size'], {
    page: 1,
  }),
  payOrderList: query<AuctionPayOrder[]>('/nft/auction/pay/order/list', ['payTime', 'orderType', 'page', 'size'], {
    page: 1,
  }),
  /** Goes to the auction service, not the main one. */
  userVerifyAssetsPassword: body<null>('/api/user/verifyAssetsPassword', ['assetsPassword']),
  querUserDeposity: ({ custom }: AuctionOptions = {}): Call<{ depositCanRefund: number; depositFee: number }> =>
    auctionClient.get('/nft/auction/user/query/deposit', { custom }),
  payOrderDeposity: query<{ depositFee: number }>('/nft/auction/pay/order/depositByAuctionId', ['auctionId']),
  /** The body goes as the caller gives it; of the options only `custom`. */
  payOrderDepositRefund: (record: Fields = {}, options: AuctionOptions = {}): Call<null> =>
    auctionClient.post<null>('/nft/auction/pay/order/deposit/refund', record, { custom: options.custom }),
  yeepayUserWallet: query<{ url: string }>('/nft/auction/user/yeepay/wallet', ['redirectUrl']),
  userInfo,
  subscribe: body<null>('/nft/auction/subscribe', ['uid', 'auctionId', 'phone']),
  getDepositList: query<DepositRecord[]>('/nft/auction/product/depositList', ['page', 'size'], firstPage),
  depositRefund: query<null>('/nft/auction/pay/order/deposit/refund', ['orderId']),
  /** A truthy `result` means the user has no partner wallet yet. */
  isWallet: ({ custom }: AuctionOptions = {}): Call<unknown> =>
    auctionClient.get('/nft/auction/user/getWalletUserNo', { custom }),
}

export default auctionApi
