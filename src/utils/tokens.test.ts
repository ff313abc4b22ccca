import { describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { fakeFeedback } from '../../tests/fakes'
import { actionCheckFailure, cardIdParts, compactIds, issuerName, shortTitle, tokenState } from './tokens'

describe('token ID texts', () => {
  it.each([
    [
      'one of a kind with a rarity',
      { skuNo: '1004000001', seqNo: 3, amount: 10, rarity: '传说' },
      '1/1',
      '传说',
      '1/1 传说',
    ],
    ['one of a kind without', { skuNo: '1004000001', seqNo: 3, amount: 10 }, '1/1', '', '1/1 '],
    [
      'ordinary with a rarity',
      { skuNo: '1001000001', seqNo: 12, amount: 500, rarity: '稀有' },
      '12/500',
      '稀有',
      '12/500 ',
    ],
    ['no SKU number', { seqNo: 7, amount: 9 }, '7/9', '', '7/9 '],
  ])('%s', (_name, token, serial, rarity, compact) => {
    expect(cardIdParts(token)).toEqual({ serial, rarity })
    expect(compactIds([token])).toBe(compact)
  })

  it('joins the compact entries without a separator', () => {
    const tokens = [
      { skuNo: '1001', seqNo: 1, amount: 5 },
      { skuNo: '1004000002', rarity: '史诗' },
      { skuNo: '1001', seqNo: 2, amount: 5 },
    ]
    expect(compactIds(tokens)).toBe('1/5 1/1 史诗2/5 ')
  })
})

describe('token states and names', () => {
  it.each([
    [0, 'normal'],
    ['0', 'normal'],
    [2, 'locked'],
    [1, 'registering'],
    [undefined, 'registering'],
    [null, 'registering'],
  ])('status %j is %s', (status, state) => {
    expect(tokenState({ status: status as number })).toBe(state)
  })

  it.each([
    ['', 'Lumora'],
    [undefined, 'Lumora'],
    ['青岚工作室', '青岚工作室'],
  ])('issuer %j shows %s', (issuer, shown) => expect(issuerName(issuer)).toBe(shown))

  it.each([
    ['十五个字十五个字十五个字十五个', '十五个字十五个字十五个字十五个'],
    ['十六个字十六个字十六个字十六个字', '十六个字十六个字十六个字十六个...'],
  ])('title %s', (name, shown) => expect(shortTitle(name)).toBe(shown))
})

describe('failed action checks', () => {
  it.each([
    ['no real-name verification', { msg: '尚未实名认证' }, [], ['账户未实名认证'], []],
    ['another message', { msg: '资产锁定中' }, [], [], ['资产锁定中']],
    ['no message', new Error('network'), ['系统错误，请联系管理员'], [], []],
  ])('%s', async (_name, error, toasts, dialogs, others) => {
    const feedback = fakeFeedback()
    feedback.answerModals(false)
    installRuntime({ feedback })
    const got: string[] = []
    actionCheckFailure(error, (msg) => got.push(msg))
    await Promise.resolve()
    expect(feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(feedback.modals.map((m) => m.title)).toEqual(dialogs)
    expect(got).toEqual(others)
  })

  it('the real-name dialog says why and offers the verification', async () => {
    const feedback = fakeFeedback()
    installRuntime({ feedback })
    actionCheckFailure({ msg: '尚未实名认证' })
    await Promise.resolve()
    expect(feedback.modals[0]).toMatchObject({
      title: '账户未实名认证',
      content: '账户实名认证成功后，再来操作。',
      confirmText: '去实名',
      showCancel: true,
    })
  })
})
