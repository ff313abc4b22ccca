// Record makers shared by the fixture files. Times are relative to the moment a record is built.
import dayjs from 'dayjs'
import { staticUrl } from '@/config'
import { mediaOf } from './media'

export type Rec = Record<string, any>

const pictureLabels = new Map<string, string>()

/**
 * A picture that the stand-in draws (see mock/main/media.ts); `label` is the name it shows where the picture
 * is all that names its item (a banner, a library tile).
 */
export function pic(name: string, ext = 'png', label?: string): string {
  if (label) pictureLabels.set(name, label)
  return `${staticUrl}/mock/${name}.${ext}`
}

/** The name a picture was given to show, if any. */
export const pictureLabel = (name: string) => pictureLabels.get(name)

export const HOUR = 3_600_000
export const DAY = 24 * HOUR

/** The date-time text of a moment `ms` from now. */
export const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')

/** The media record of a SKU. */
export function media(skuNo: string, name: string, originType: string): Rec {
  return { skuNo, name, ...mediaOf(originType, name) }
}

const creator = { creatorImg: pic('creator'), creatorName: '青岚工作室' }

/** A product of the primary market with its sale record; on sale unless `extra` says otherwise. */
export function product(
  id: number,
  productType: number,
  skuNo: string,
  name: string,
  originType: string,
  extra: Rec = {},
): Rec {
  return {
    id,
    productType,
    storeName: name,
    image: media(skuNo, name, originType).image,
    price: 9.9 + (id % 10) * 10,
    isOpen: 0,
    sellStatus: '',
    startTime: at(-DAY),
    storeInfo: '限量发行',
    isRightsBuy: 1,
    isHitDraw: 1,
    skuTypeBox: 0,
    boxItems: [],
    description: `<p>${name}：数字藏品介绍。</p>`,
    ...creator,
    skuNo,
    originType,
    ...extra,
  }
}

/** An item of the content lists; `code` is its kind ("banner", "popup", "notice", ...). */
export function cmsItem(id: number, code: string, title: string, extra: Rec = {}): Rec {
  return {
    id,
    code,
    title,
    image: pic(`${code}-${id}`, 'png', title),
    link: '',
    openType: '',
    createTime: at(-id * HOUR),
    content: `<p>${title}</p><p>详情内容。</p>`,
    ...extra,
  }
}

/** A lucky draw whose sign-up opens `offset` ms from now, closes a day later and draws a day after that. */
export function draw(
  id: number,
  name: string,
  showStatus: number,
  showStatusStr: string,
  offset: number,
  extra: Rec = {},
): Rec {
  return {
    id,
    img: pic(`draw-${id}`),
    name,
    showStatus,
    showStatusStr,
    startTime: at(offset),
    endTime: at(offset + DAY),
    drawTime: at(offset + 2 * DAY),
    amount: 100,
    rule: '<p>报名后于抽签时间公布结果，中签用户可购买藏品。</p>',
    productId: 101,
    ...extra,
  }
}

/** An owned token of a SKU: number `seqNo` of `amount`, the demo user's unless `extra` says otherwise. */
export function token(
  assetsId: number,
  skuNo: string,
  name: string,
  originType: string,
  seqNo: number,
  amount: number,
  extra: Rec = {},
): Rec {
  return {
    assetsId,
    uniqueCode: `U${skuNo}${String(seqNo).padStart(4, '0')}`,
    seqNo,
    amount,
    rarity: '',
    status: 0,
    statusName: '正常',
    ...media(skuNo, name, originType),
    avatar: pic('creator'),
    issuer: '青岚工作室',
    owner: '林小满',
    chainAccount: '0x5e1f9a0c3b7d4e21',
    uid: 10086,
    ddcId: `DDC${assetsId}`,
    txid: `0x${(assetsId * 7919).toString(16).padStart(16, '0')}`,
    issueTime: at(-30 * DAY),
    txLastTime: at(-2 * DAY),
    link: '',
    linkTips: '',
    productId: 101,
    ...extra,
  }
}
