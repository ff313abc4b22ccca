// The two sites the bench compares, and what "first rows", "a tab switch" and "a product open" are on each.
import { HOSTS } from './hosts.mjs'

export const AGREEMENT_KEY = 'lumora-runtime:agreement'
const SIGNED_IN = { 'lumora:login_status': JSON.stringify('demo-seeded') }

export const SITES = {
  app: {
    name: 'ours',
    host: HOSTS.app,
    // a phone that has opened the app before: the agreement is accepted
    storage: { [AGREEMENT_KEY]: '1' },
    rows: '[data-row]',
    tab: { tap: '[data-tab="/pages/collection/index"]', content: '[data-library]' },
    back: { tap: '[data-tab="/pages/home/index/index"]' },
    open: { tap: '[data-row]', content: '[data-goods-detail] [data-name]' },
  },
  peer: {
    name: 'template',
    host: HOSTS.peer,
    storage: {},
    rows: '.van-cell',
    tab: { tap: '.van-tabbar-item:nth-child(2)', content: '.van-image--round' },
    back: { tap: '.van-tabbar-item:nth-child(1)' },
    open: { tap: '.van-cell--clickable', text: 'KeepAlive', content: '.van-stepper' },
  },
}

/** The heavy screens a link may open directly, with what their rows are. */
export const DEEP_LINKS = [
  { name: 'lot detail', route: '/pages/bidding/details?auctionId=1001', rows: '[data-lot-detail] [data-id]' },
  { name: 'market', route: '/pages/bidding/index', rows: '[data-lot]' },
  { name: 'my tokens', route: '/pages/user/User/myProduct', rows: '[data-sku-card]' },
  { name: 'store', route: '/pages/store/storeList/storeList', rows: '[data-store-row]' },
  { name: 'token detail', route: '/pages/user/User/productDetails', rows: '[data-facts] .fact' },
]

export { SIGNED_IN }
