// The home tab's world: banners, popup posters, notices with their types, and enough products and lucky
// draws of every kind and sale state that each home list runs to a second page and ends.
import { at, cmsItem, DAY, draw, HOUR, pic, product, type Rec } from './make'

const KINDS = ['image', 'gif', '3d', 'video', 'audio']

/** Sale states the cards and the sale-start reload tell apart, taken in turn by the filler rows. */
const saleStates = (): Rec[] => [
  {},
  { sellStatus: '已售罄' },
  { isOpen: 1, sellStatus: '即将开放', startTime: at(5 * HOUR) },
  { isOpen: 1, sellStatus: '即将开放', startTime: at(30 * HOUR) },
  // announced but not open: no start tag
  { isOpen: 0, sellStatus: '即将开放', startTime: at(6 * HOUR) },
  { sellStatus: '已达购买上限' },
  { isRightsBuy: 0 },
  { isHitDraw: 0 },
]

const NAMES = ['云纹', '星河', '竹影', '松涛', '霜月', '晨钟', '墨韵', '丹青', '远山', '春水', '秋声', '雪舟']

function recipe(): Rec {
  return {
    composeType: 0,
    composeTotalNum: 1,
    assignTotalNum: 0,
    composeItems: [{ skuNo: '1001000001', productId: 101, name: '山海·青龙', image: pic('cover-1001000001'), num: 1 }],
  }
}

function fillers(first: number, count: number, productType: number, title: string, withRecipe: boolean): Rec[] {
  const states = saleStates()
  return Array.from({ length: count }, (_, i) => {
    const id = first + i
    const extra: Rec = { ...states[i % states.length], ...(withRecipe ? recipe() : {}) }
    if (i === 3) extra.creatorName = ''
    if (i === 4) extra.storeInfo = ''
    const skuNo = `12${String(id).padStart(8, '0')}`
    return product(
      id,
      productType,
      skuNo,
      `${title}·${NAMES[i % NAMES.length]}${i + 1}`,
      KINDS[i % KINDS.length],
      extra,
    )
  })
}

/** More rows for the latest (kind 1), compose (2), displace (4) and lock (5) lists. */
export function homeProducts(): Rec[] {
  return [
    ...fillers(111, 16, 1, '新品', false),
    ...fillers(211, 10, 2, '合成', true),
    ...fillers(311, 10, 4, '置换', true),
    ...fillers(331, 10, 5, '锁仓', true),
  ]
}

/** More lucky draws, in the three states the draw card pictures, one without a quota. */
export function homeDraws(): Rec[] {
  const states: Array<[number, string, number]> = [
    [0, '即将开放', 6 * HOUR],
    [1, '抽签中', -HOUR],
    [4, '已结束', -4 * DAY],
  ]
  return Array.from({ length: 9 }, (_, i) => {
    const [showStatus, text, offset] = states[i % states.length]
    return draw(404 + i, `${NAMES[i]}抽签`, showStatus, text, offset, i === 2 ? { amount: 0 } : {})
  })
}

/** Banners by each link rule, two popup posters and twelve notices of two types. */
export function homeCms(): Rec[] {
  return [
    cmsItem(1, 'banner', '新品上线', { link: 'https://www.lumora.test/events/new', openType: 'browser' }),
    cmsItem(2, 'banner', '合成活动', { link: 'https://www.lumora.test/events/compose' }),
    cmsItem(3, 'banner', '平台公告'),
    cmsItem(4, 'popup', '限时空投', { link: 'https://www.lumora.test/vidu/pages/home/index/goodsDetail?id=101' }),
    cmsItem(6, 'popup', '空投说明'),
    ...Array.from({ length: 12 }, (_, i) =>
      cmsItem(10 + i, 'notice', `平台公告第${i + 1}期`, {
        noticeType: (i % 2) + 1,
        content:
          `<p>平台公告第${i + 1}期</p><p>详情内容。</p>` +
          (i === 0
            ? `<p><img src="${pic('notice-10')}"></p><p><a href="https://www.lumora.test/help">帮助中心</a></p>`
            : ''),
      }),
    ),
  ]
}

export function noticeTypes(): Rec[] {
  return [
    { label: '平台公告', value: 1 },
    { label: '活动公告', value: 2 },
  ]
}
