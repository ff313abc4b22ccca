// Fixture records of the stand-in main service. `freshMainData` builds a new copy, so each test and
// each demo run starts from the same world; times are relative to the moment it is built.
import { at, cmsItem, DAY, draw, HOUR, pic, product, token, type Rec } from './make'
import { homeCms, homeDraws, homeProducts, noticeTypes } from './home'
import { buildAddresses, buildCertificates, buildCoupons, buildGoods, buildWine } from './goods'
import { composeProducts, composeTokens } from './compose'
import type { CashierDesk } from '../cashier'

export { pic, type Rec }

export const DEMO_PHONE = '13800138000'
/** The demo SMS code that every sign-in and check accepts. */
export const DEMO_SMS_CODE = '123456'
/** The one name and identity number the stand-in's real-name check accepts. */
export const DEMO_REAL_NAME = { name: '林小满', idNo: '110101199003071234' }
/** The match code the stand-in's partner exchanges give for binding. */
export const DEMO_MATCH_CODE = '888888'
/** Card prefixes the stand-in's bank lookup knows. */
export const DEMO_CARD_BINS = [
  { prefix: '622202', bankName: '中国工商银行', cardType: '借记卡' },
  { prefix: '622848', bankName: '中国农业银行', cardType: '借记卡' },
  { prefix: '622588', bankName: '招商银行', cardType: '信用卡' },
]

function buildProducts(): Rec[] {
  return [
    product(101, 1, '1001000001', '山海·青龙', 'image'),
    product(102, 1, '1002000001', '流光·锦鲤', 'gif', { isOpen: 1, sellStatus: '即将开放', startTime: at(2 * HOUR) }),
    product(103, 1, '1003000001', '天坛·祈年殿', '3d', { sellStatus: '已售罄' }),
    product(104, 1, '1005000001', '潮汐', 'video', { buyOneLimitNum: 3, rightsLimitNum: 2 }),
    product(105, 1, '1006000001', '松风', 'audio'),
    product(106, 1, '1007000001', '四季盲盒', 'image', {
      skuTypeBox: 1,
      boxItems: [
        { skuImage: pic('prize-spring', 'png', '春'), showName: '春', rate: 40 },
        { skuImage: pic('prize-summer', 'png', '夏'), showName: '夏', rate: 30 },
        { skuImage: pic('prize-autumn', 'png', '秋'), showName: '秋', rate: 20 },
        { skuImage: pic('prize-winter', 'png', '冬'), showName: '冬', rate: 10 },
      ],
    }),
    product(107, 1, '1004000001', '孤品·敦煌', 'image', { price: 999, isOpen: 1 }),
    // the gates the service puts before a signed-in buyer
    product(108, 1, '1012000001', '白泽·权益', 'image', { isRightsBuy: 0 }),
    product(109, 1, '1013000001', '麒麟·中签', 'image', { isHitDraw: 0 }),
    product(110, 1, '1014000001', '凤鸣·限购', 'image', { limitReached: true }),
    product(150, 1, '1015000001', '神秘盲盒', 'image', { skuTypeBox: 1 }),
    product(201, 2, '1008000001', '青龙合成券', 'image', {
      composeType: 0,
      composeTotalNum: 2,
      assignTotalNum: 0,
      composeItems: [
        { skuNo: '1001000001', productId: 101, name: '山海·青龙', image: pic('cover-1001000001'), num: 1 },
        { skuNo: '1002000001', productId: 102, name: '流光·锦鲤', image: pic('cover-1002000001', 'gif'), num: 1 },
      ],
    }),
    product(202, 2, '1009000001', '百宝合成', 'image', {
      composeType: 1,
      composeTotalNum: 3,
      assignTotalNum: 1,
      composeItems: [
        { skuNo: '1001000001', productId: 101, name: '山海·青龙', image: pic('cover-1001000001'), num: 1 },
        { skuNo: 'allOther', productId: 0, name: '任意藏品', image: '', num: 0 },
      ],
    }),
    product(301, 4, '1010000001', '置换·玉兔', 'image', {
      composeType: 0,
      composeTotalNum: 1,
      assignTotalNum: 0,
      composeItems: [
        { skuNo: '1001000001', productId: 101, name: '山海·青龙', image: pic('cover-1001000001'), num: 1 },
      ],
    }),
    product(302, 5, '1011000001', '锁仓·金蟾', 'image', {
      composeType: 0,
      composeTotalNum: 1,
      assignTotalNum: 0,
      composeItems: [{ skuNo: '1005000001', productId: 104, name: '潮汐', image: pic('cover-1005000001'), num: 1 }],
    }),
  ]
}

function buildDraws(): Rec[] {
  return [
    draw(401, '青龙抽签', 1, '报名中', -HOUR),
    draw(402, '锦鲤抽签', 0, '即将开始', 3 * HOUR),
    draw(403, '祈年殿抽签', 4, '已中签', -3 * DAY),
  ]
}

function buildTokens(): Rec[] {
  return [
    token(1, '1001000001', '山海·青龙', 'image', 12, 500, { rarity: '稀有' }),
    token(2, '1001000001', '山海·青龙', 'image', 13, 500),
    token(3, '1001000001', '山海·青龙', 'image', 14, 500, { status: 2, statusName: '锁定中' }),
    token(4, '1002000001', '流光·锦鲤', 'gif', 8, 300, { productId: 102 }),
    token(5, '1003000001', '天坛·祈年殿', '3d', 3, 100, { productId: 103 }),
    token(6, '1005000001', '潮汐', 'video', 21, 200, {
      productId: 104,
      link: 'https://www.lumora.test/tide',
      linkTips: '观看完整版',
    }),
    token(7, '1006000001', '松风', 'audio', 5, 200, { productId: 105 }),
    token(8, '1004000001', '孤品·敦煌', 'image', 1, 1, { productId: 107, rarity: '传说' }),
    token(9, '1002000001', '流光·锦鲤', 'gif', 9, 300, { productId: 102, status: 1, statusName: '上链中' }),
    token(10, '1017000001', '无名·拓片', 'image', 2, 50, { issuer: '', seriesId: 12 }),
    // a SKU of more tokens than one page of the token sheet holds
    ...Array.from({ length: 35 }, (_, i) =>
      token(100 + i, '1016000001', '星河·长卷', 'image', i + 1, 1000, { seriesId: 12, rarity: i < 3 ? '史诗' : '' }),
    ),
  ]
}

const BOX_SERIES = [
  '月令',
  '星宿',
  '节气',
  '神兽',
  '花信',
  '山河',
  '古琴',
  '瓷韵',
  '锦绣',
  '云纹',
  '墨韵',
  '金石',
  '丝路',
]

function buildBoxes(): Rec[] {
  const box = (id: number, skuNo: string, name: string, seqNo: number, extra: Rec = {}): Rec => ({
    id,
    name,
    image: pic('cover-' + skuNo),
    seqNo,
    avatar: pic('creator'),
    issuer: '青岚工作室',
    assetsId: id + 100,
    uniqueCode: `U${skuNo}${String(seqNo).padStart(4, '0')}`,
    skuNo,
    receiveTime: at(-DAY),
    status: 0,
    opened: false,
    ...extra,
  })
  // one SKU of 25 boxes, fourteen more of one to three boxes: fifteen groups in all
  const boxes = Array.from({ length: 25 }, (_, i) => box(501 + i, '1007000001', '四季盲盒', i + 1))
  let id = 530
  BOX_SERIES.forEach((series, g) => {
    for (let n = 1; n <= (g % 3) + 1; n++)
      boxes.push(box(id++, `30${String(g + 1).padStart(2, '0')}000001`, series + '盲盒', n))
  })
  for (let n = 1; n <= 2; n++) boxes.push(box(id++, '3099000001', '无名盲盒', n, { issuer: '' }))
  // 25 boxes opened before, for the record list
  for (let n = 1; n <= 25; n++) {
    const opened = box(800 + n, '1007000001', '四季盲盒', 100 + n, { opened: true })
    opened.record = {
      boxId: opened.id,
      uniqueCode: opened.uniqueCode,
      relatedAssetsId: 900 + n,
      relatedAssetsImage: pic('cover-1012000001'),
      relatedAssetsName: n % 2 ? '四季·春' : '四季·夏',
      relatedAssetsUniqueCode: `0x${(n * 7919).toString(16).padStart(16, '0')}`,
      openTime: at(-n * DAY),
    }
    boxes.push(opened)
  }
  return boxes
}

function buildCms(): Rec[] {
  return [
    cmsItem(5, 'auction', '拍卖专场'),
    cmsItem(7, 'auction', '拍卖规则', { link: 'https://www.lumora.test/auction/rules' }),
    cmsItem(8, 'auction', '拍卖周刊', { link: 'https://www.lumora.test/auction/weekly', openType: 'browser' }),
    cmsItem(30, 'wine', '酱香酒的储存之道'),
    cmsItem(31, 'wine', '秋季品鉴会回顾'),
  ]
}

function buildUser(): Rec {
  return {
    uid: 10086,
    nickname: '林小满',
    avatar: pic('avatar'),
    phone: DEMO_PHONE,
    username: 'linxm',
    realName: '林小满',
    cardNo: '110101********1234',
    hasRealname: 1,
    status: 2,
    hasAssetsPassword: 0,
    chainAccount: '0x5e1f9a0c3b7d4e21',
    chainAddress: 'hb1q9x0f3e7d2c',
    xsuperAddress: 'XC5e1f9a0c3b7d',
    huashuExchangeAccount: '',
    bfwjStatus: 0,
    cpUid: '',
  }
}

/** Everything the stand-in main service keeps. */
export function freshMainData() {
  return {
    user: buildUser(),
    /** MD5 digest of the asset password, once set. */
    assetsPassword: '' as string,
    /** 1: the user has a personal showroom on the web shop. */
    showroom: 1,
    /** When set, account deletion is refused (`success` false) with this message. */
    destroyRefusal: '',
    revokedTokens: [] as string[],
    products: [...buildProducts(), ...homeProducts(), ...composeProducts()],
    draws: [...buildDraws(), ...homeDraws()],
    drawSignups: [] as number[],
    tokens: [...buildTokens(), ...composeTokens()],
    boxes: buildBoxes(),
    cms: [...homeCms(), ...buildCms()],
    noticeTypes: noticeTypes(),
    chatLeft: 5,
    carts: [] as Rec[],
    confirmations: [] as Rec[],
    orders: [] as Rec[],
    gifts: [] as Rec[],
    exchanges: [] as Rec[],
    messages: Array.from({ length: 26 }, (_, i) => ({
      id: i + 1,
      type: (i % 3) + 1,
      title: ['有人赞了你的藏品', '你有新的关注', '有人求购你的藏品'][i % 3],
      content: '点击查看详情。',
      createTime: at(-i * HOUR),
      isRead: i < 4 ? 0 : 1,
    })),
    addresses: buildAddresses(DEMO_PHONE),
    coupons: buildCoupons(),
    receivedCoupons: [] as number[],
    /** Other users, as receivers of transfers and gifts. */
    others: [
      { uid: 20001, nickname: '周一', realName: '周一', phone: '13900000001' },
      { uid: 20002, nickname: '吴二', realName: '', phone: '13900000002' },
    ],
    goods: buildGoods(),
    wine: buildWine(),
    certificates: buildCertificates(),
    picks: [] as Rec[],
    redpackets: [] as Rec[],
    /** Answers the next pay calls give instead of their pay type's road (see `answerNextPay`). */
    payAnswers: [] as Rec[],
    /** The same for order creations (see `answerNextCreate`). */
    createAnswers: [] as Rec[],
    /** Payments waiting at the cashier pages handed out. */
    cashier: new Map() as CashierDesk,
    seq: 1000,
  }
}

export type MainData = ReturnType<typeof freshMainData>
