/*
 * Checks the pure rules behind the compose, displace and lock details, from recipe lines to the
 * button. Lines are counted against the units wanted, filled by the auto-match reply or by the
 * picker's selection, and then turned into the record handed to the order step. In type 0
 * readiness rests on each line's lock, while type 1 compares the total and the assigned lines and
 * leaves the rest to a wildcard line. The remaining groups cover the zero-price test, the wording
 * per product type, the sale-state button and the choice of media viewer.
 */
import { describe, expect, it } from 'vitest'
import {
  assignListOf,
  composeButton,
  composeChoices,
  composeViewerName,
  composeWords,
  countLackNum,
  displaceWords,
  isSynthesis,
  isZeroPrice,
  lineNoteOf,
  mergeAutoSelect,
  pickerWordOf,
  productTextOf,
  relock,
  successFun,
  type PickedToken,
  type RecipeLine,
} from './composeRules'

/**
 * The three line shapes used throughout: two tokens of one SKU, one token of another, and a
 * wildcard line whose num of 0 means no count of its own.
 */
const A = (extra: Partial<RecipeLine> = {}): RecipeLine => ({ skuNo: '1001', num: 2, ...extra })
const B = (extra: Partial<RecipeLine> = {}): RecipeLine => ({ skuNo: '1002', num: 1, ...extra })
const ANY = (extra: Partial<RecipeLine> = {}): RecipeLine => ({ skuNo: 'allOther', num: 0, ...extra })
/**
 * skuNo is the token's own SKU, while flag is the line it was ticked for; the two differ for a
 * token taken by the wildcard line.
 */
const tok = (uniqueCode: string, skuNo: string, flag: string, seqNo = 1): PickedToken => ({
  uniqueCode,
  skuNo,
  flag,
  seqNo,
})

describe('counts and the compose test', () => {
  // The lack is total × units − chosen. With a total of 4, 2 + 3 chosen for one unit gives −1, and
  // 4 + 4 chosen for two units gives 0. A negative lack blocks the order just as a positive one
  // does, and a lack of 0 is not enough while a required line is short.
  it.each([
    {
      name: 'type 0, nothing chosen',
      type: 0,
      lines: [A(), B()],
      units: 1,
      total: 3,
      lack: 3,
      notReady: true,
    },
    {
      name: 'type 0, every line locked',
      type: 0,
      lines: [A({ checkedNum: 2, lock: true }), B({ checkedNum: 1, lock: true })],
      units: 1,
      total: 3,
      lack: 0,
      notReady: false,
    },
    {
      name: 'type 1, more than needed ("多出")',
      type: 1,
      lines: [A({ checkedNum: 2 }), ANY({ checkedNum: 3 })],
      units: 1,
      total: 4,
      lack: -1,
      notReady: true,
    },
    {
      name: 'type 1, too few in total',
      type: 1,
      lines: [A({ checkedNum: 2 }), ANY({ checkedNum: 1 })],
      units: 1,
      total: 4,
      lack: 1,
      notReady: true,
    },
    {
      name: 'type 1, total right but a required line short',
      type: 1,
      lines: [A({ checkedNum: 1 }), ANY({ checkedNum: 3 })],
      units: 1,
      total: 4,
      lack: 0,
      notReady: true,
    },
    {
      name: 'type 1, ready for two units',
      type: 1,
      lines: [A({ checkedNum: 4 }), ANY({ checkedNum: 4 })],
      units: 2,
      total: 4,
      lack: 0,
      notReady: false,
    },
    { name: 'type 1, no lines', type: 1, lines: [], units: 1, total: 0, lack: 0, notReady: false },
  ])('$name', ({ type, lines, units, total, lack, notReady }) => {
    const counts = countLackNum(lines, type === 1 ? assignListOf(lines) : [], units, total)
    expect(counts.composeLackNum).toBe(lack)
    // Despite its name, isSynthesis returns true when the order cannot go ahead yet.
    expect(isSynthesis(lines, type, counts.composeLackNum, units)).toBe(notReady)
  })

  it('the assigned lines leave out only a last wildcard line', () => {
    expect(assignListOf([A(), B(), ANY()]).map((l) => l.skuNo)).toEqual(['1001', '1002'])
    // A wildcard line in first place stays in the list, because only the last line is looked at.
    expect(assignListOf([ANY(), A()]).map((l) => l.skuNo)).toEqual(['allOther', '1001'])
    // The wildcard is recognised by "allOther" anywhere in the SKU number, not by an exact match.
    expect(assignListOf([A({ skuNo: 'x-allOther-y' })])).toEqual([])
    const counts = countLackNum([A({ checkedNum: 2 }), ANY({ checkedNum: 5 })], [A({ checkedNum: 2 })], 1, 7)
    // 2 + 5 tokens are chosen in all, of which 2 are on the assigned line; 7 × 1 − 7 leaves a lack
    // of 0.
    expect(counts).toEqual({ checkTotalNum: 7, assignSelectNum: 2, composeLackNum: 0 })
  })

  it("raising the count clears a full line's lock and keeps the lock of an empty line", () => {
    const lines = [A({ checkedNum: 2, lock: true }), B({ checkedNum: 0, lock: true })]
    const raised = relock(lines, 2)
    // For two units the first line needs 2 × 2 = 4 but holds 2, so its lock goes. The second line
    // holds nothing and its lock is left alone.
    expect(raised.map((l) => l.lock)).toEqual([false, true])
    // The lack is passed as 0, so the refusal can come only from the first line's missing lock.
    expect(isSynthesis(raised, 0, 0, 2)).toBe(true)
    // Four tokens are exactly 2 × 2, so the lock is set even though the line had none.
    expect(relock([A({ checkedNum: 4 })], 2)[0].lock).toBe(true)
  })
})

describe('auto-match merge', () => {
  // The reply below has one short entry, two entries for the same SKU, of which the first is used,
  // and none for the wildcard line.
  const lines = [A({ uniqueCodes: ['old1'], realSkuNo: ['1001'] }), B(), ANY()]
  const reply = (status: unknown) => ({
    status,
    data: {
      auto: [
        { skuNo: '1001', isEnough: false, num: 1, uniqueCodes: 'c1', realSkuNo: '1001' },
        { skuNo: '1002', isEnough: true, num: 1, uniqueCodes: 'c2', realSkuNo: '1002' },
        { skuNo: '1002', isEnough: true, num: 9, uniqueCodes: 'later', realSkuNo: '1002' },
      ],
      allOtherList: [tok('w1', '1009', '')],
    },
  })

  // The status must be the number 200; the same value as text is refused, and null tells the
  // caller to keep its lines.
  it.each([400, '200', undefined])('a reply with status %j is not used', (status) => {
    expect(mergeAutoSelect(lines, reply(status), 0)).toBeNull()
  })

  it('type 0: a short entry keeps its codes under the cover, an enough entry takes its codes and locks', () => {
    const merged = mergeAutoSelect(lines, reply(200), 0)!
    // The line's isEnough is the reverse of the entry's. The short entry gives its count of 1 but
    // not its code, so "old1" stays.
    expect(merged.lines[0]).toEqual({
      skuNo: '1001',
      num: 2,
      uniqueCodes: ['old1'],
      realSkuNo: ['1001'],
      checkedNum: 1,
      isEnough: true,
      lock: false,
    })
    expect(merged.lines[1]).toMatchObject({ checkedNum: 1, isEnough: false, lock: true, uniqueCodes: ['c2'] })
    // Without an entry, the very same line object is handed back.
    expect(merged.lines[2]).toBe(lines[2])
    expect(merged.checkComposeItems.map((t) => t.uniqueCode)).toEqual(['w1'])
  })

  it('type 1 sets no locks', () => {
    const merged = mergeAutoSelect(lines, reply(200), 1)!
    expect(merged.lines.map((l) => l.lock)).toEqual([undefined, undefined, undefined])
  })
})

describe("taking the picker's selection", () => {
  const running = [tok('a1', '1001', '1001', 1), tok('a2', '1001', '1001', 2), tok('w1', '1009', 'allOther')]

  it('type 0: the line takes the tokens flagged for it and locks when they match its count', () => {
    const { lines, checkComposeItems } = successFun(
      [A(), B()],
      { skuNo: '1001', num: 2, checkComposeItems: running },
      0,
    )
    // Both tokens share one SKU, so realSkuNo lists it once, while uniqueCodes names each token.
    expect(lines[0]).toMatchObject({ checkedNum: 2, uniqueCodes: ['a1', 'a2'], realSkuNo: ['1001'], lock: true })
    expect(lines[1]).toEqual(B())
    expect(checkComposeItems).toBeUndefined()
    // The same two tokens against a count of 3 leave the line unlocked.
    const short = successFun([A()], { skuNo: '1001', num: 3, checkComposeItems: running }, 0)
    expect(short.lines[0].lock).toBe(false)
  })

  it('type 1: the overlay lists the changed line, or for displace the wildcard line, whichever changed', () => {
    const record = { skuNo: '1001', num: 2, checkComposeItems: running }
    expect(successFun([A(), ANY()], record, 1).checkComposeItems!.map((t) => t.uniqueCode)).toEqual(['a1', 'a2'])
    // The changed line is still 1001, but the "wildcard" argument makes the overlay list the
    // tokens flagged for "allOther".
    expect(successFun([A(), ANY()], record, 1, 'wildcard').checkComposeItems!.map((t) => t.uniqueCode)).toEqual(['w1'])
  })

  it('after "清空" the line holds empty lists, and the hand-over gives empty texts for it', () => {
    const { lines } = successFun(
      [A({ checkedNum: 2, uniqueCodes: ['a1'] }), B()],
      {
        skuNo: '1001',
        num: 2,
        checkComposeItems: [],
      },
      0,
    )
    expect(lines[0]).toMatchObject({ checkedNum: 0, uniqueCodes: [], realSkuNo: [] })
    // The cleared line stays in the record because its lists exist, though empty. The second line
    // was never filled, has no lists and is left out.
    expect(composeChoices(lines)).toEqual([{ skuNo: '1001', uniqueCodes: '', realSkuNo: '' }])
  })

  it('a record without skuNo changes nothing', () => {
    const lines = [A()]
    expect(successFun(lines, { checkComposeItems: running }, 0).lines).toEqual(lines)
  })
})

describe('hand-over record and price', () => {
  it('has one entry per filled line, in line order, codes joined by ","', () => {
    const lines = [
      A({ uniqueCodes: ['a1', 'a2'], realSkuNo: ['1001'] }),
      B(),
      ANY({ uniqueCodes: ['w1', 'w2'], realSkuNo: ['1009', '1010'] }),
    ]
    // The wildcard line keeps "allOther" as its skuNo; the SKUs really used are found in
    // realSkuNo.
    expect(composeChoices(lines)).toEqual([
      { skuNo: '1001', uniqueCodes: 'a1,a2', realSkuNo: '1001' },
      { skuNo: 'allOther', uniqueCodes: 'w1,w2', realSkuNo: '1009,1010' },
    ])
    expect(JSON.stringify(composeChoices([]))).toBe('[]')
  })

  // Number('') and Number(null) are both 0, so converting without a check would make a missing
  // price count as free.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [0.01, false],
    ['9.90', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('price %j is free: %j', (price, free) => expect(isZeroPrice(price)).toBe(free))
})

describe('words and the sale-state button', () => {
  // The note multiplies the line's count by the units: 2 × 2 = 4 and 1 × 2 = 2. The wildcard line
  // has no count to multiply, so it gets no note.
  it.each([
    ['composeType 0, every line', 0, A(), '共需要4个合成'],
    ['composeType 1, a line with a count', 1, B(), '共需要2个合成(必选)'],
    ['composeType 1, the wildcard line', 1, ANY(), ''],
    ['another composeType', 2, A(), ''],
  ])('the row note of %s for two units', (_name, composeType, line, note) => {
    expect(lineNoteOf(line, composeType, 2, composeWords)).toBe(note)
  })

  it.each([
    { productType: 4, screen: '置换', picker: '置换' },
    { productType: 5, screen: '锁仓', picker: '锁仓' },
  ])('productType $productType says "$screen"', ({ productType, screen, picker }) => {
    // The product type gives one word, and every label of the screen is built from it, so displace
    // and lock share a single set of sentences.
    const w = displaceWords(productTextOf(productType))
    expect(pickerWordOf(productType)).toBe(picker)
    expect([w.countLabel, w.heading, w.login, w.rights, w.draw, w.ready, w.cartFailed]).toEqual([
      `${screen}数量`,
      `${screen}要素`,
      `请登录${screen}`,
      `仅限权益用户${screen}`,
      `仅限中签用户${screen}`,
      screen,
      `${screen}失败`,
    ])
    // A negative lack is worded as a surplus without its sign: −2 reads "多出2个", where the compose
    // case below turns 1 into "还差1个".
    expect(w.lackLine(4, -2, 3)).toBe(`共需要4个${screen}，多出2个，指定数量最少需3个`)
    expect(w.requiredRow(2)).toBe(`共需要2个${screen}(必选)`)
    expect(w.plainRow(2)).toBe(`共需要2个${screen}`)
    expect(w.warning).toBe(`${screen}为不可逆操作，请谨慎操作，避免产生不必要损失`)
    expect(w.confirm).toBe(
      `本次${screen}为藏品${screen}，${screen}后原藏品不销毁，流转到${screen}专用账户中，${screen}操作为不可逆操作，请再次确认所选${screen}藏品要素`,
    )
  })

  it('the compose words', () => {
    expect(composeWords.lackLine(6, 1, 2)).toBe('共需要6个合成，还差1个，指定数量最少需2个')
    expect(composeWords.requiredRow(3)).toBe('共需要3个合成(必选)')
  })

  // The base record passes both the rights and the draw condition, so each row below shows the
  // effect of what it changes.
  const sale = { id: 7, isRightsBuy: 1, isHitDraw: 1 }
  // Readiness matters once the sale state allows buying: the login button stays enabled with
  // nothing chosen, whereas "合 成" is disabled until the lines are ready. A sold-out or not yet
  // opened product is disabled even when they are. An empty record, as before the detail has
  // arrived, reads "加载中".
  it.each([
    { info: { ...sale, sellStatus: '请登录购买' }, notReady: true, text: '请登录合成', enabled: true },
    { info: { ...sale, sellStatus: '已售罄' }, notReady: false, text: '已售罄', enabled: false },
    { info: { ...sale, isOpen: 1, sellStatus: '即将开放' }, notReady: false, text: '即将开放', enabled: false },
    { info: { ...sale, isRightsBuy: 0, isOpen: 0 }, notReady: false, text: '仅限权益用户合成', enabled: false },
    { info: { ...sale, isHitDraw: 0, isOpen: 0 }, notReady: false, text: '仅限中签用户合成', enabled: false },
    { info: { ...sale, isOpen: 0 }, notReady: true, text: '合 成', enabled: false },
    { info: { ...sale, isOpen: 1, sellStatus: '' }, notReady: false, text: '合 成', enabled: true },
    { info: { ...sale, isOpen: 0, sellStatus: '已达购买上限' }, notReady: false, text: '合 成', enabled: true },
    { info: { ...sale, isOpen: 1, sellStatus: '已达购买上限' }, notReady: false, text: '加载中', enabled: false },
    { info: {}, notReady: false, text: '加载中', enabled: false },
  ])('$text (enabled $enabled)', ({ info, notReady, text, enabled }) => {
    const b = composeButton(info, composeWords, notReady)
    expect([b.text, b.enabled]).toEqual([text, enabled])
  })
})

describe('the media viewer of these details', () => {
  // A GIF is recognised by its originType or by the file ending in either case. A video that is
  // not to be shown gives null, so no viewer is named, while the same switch leaves audio alone. A
  // record without a type falls back to the picture viewer.
  it.each([
    [{ originType: 'image', image: 'a.png' }, true, 'uni-image3D'],
    [{ originType: 'image', image: 'a.GIF' }, true, 'uni-imageGif'],
    [{ originType: 'gif', image: 'a.png' }, true, 'uni-imageGif'],
    [{ originType: '3d' }, true, 'uni-scene3D'],
    [{ originType: 'video' }, true, 'uni-re-video'],
    [{ originType: 'video' }, false, null],
    [{ originType: 'audio' }, false, 'uni-re-audio'],
    [{}, true, 'uni-image3D'],
  ])('%j (video shown %j) → %j', (record, showVideo, name) => {
    expect(composeViewerName(record, showVideo)).toBe(name)
  })
})
