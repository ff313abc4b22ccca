/*
 * Checks the rules behind the order details screen as plain functions, without booting the app.
 * Kind and status go in as text and give the footer's labels or the name of a picture. The order
 * time gives a deadline, which `remaining` then turns into the hours, minutes and seconds on show.
 */
import { describe, expect, it } from 'vitest'
import { remaining } from '@/utils/countdown'
import { footerButtons, payDeadline, statusImage } from './details'

describe('order details footer', () => {
  // The invoice state matters only for goods in status 2 or 3: 0 offers "开发票", 1 reads "开票中" and
  // the other values listed, even undefined, read "已开票". The last flag matters only for a gift in
  // status 1.
  it.each([
    ['0', '0', -1, false, ['取消订单', '立即支付']],
    ['0', '1', 0, false, ['申请退款', '确认入库']],
    ['0', '2', 0, false, ['开发票', '再次购买']],
    ['0', '2', 1, false, ['开票中', '再次购买']],
    ['0', '3', 2, false, ['已开票', '再次购买']],
    ['0', '3', -1, false, ['已开票', '再次购买']],
    ['0', '3', undefined, false, ['已开票', '再次购买']],
    ['0', '7', 0, false, ['再次购买']],
    ['0', '-1', 0, false, []],
    ['1', '1', -1, false, []],
    ['1', '2', -1, false, ['查看物流', '确认收货']],
    ['1', '3', -1, false, ['再次购买']],
    ['2', '1', -1, true, ['待领取']],
    ['2', '1', -1, false, []],
    ['2', '2', -1, true, []],
    ['2', '3', -1, true, []],
  ])('kind %s status %s invoice %o for me %s', (kind, status, invoice, forMe, buttons) => {
    expect(footerButtons(kind, status, invoice, forMe)).toEqual(buttons)
  })

  // Goods in status 0 and 7 have pictures of their own and goods in status 3 have none. The other
  // rows share 'order-status-1'.
  it.each([
    ['0', '0', 'order-status-0'],
    ['0', '1', 'order-status-1'],
    ['0', '2', 'order-status-1'],
    ['0', '-1', 'order-status-1'],
    ['0', '7', 'order-status-7'],
    ['0', '3', undefined],
    ['1', '3', 'order-status-1'],
    ['2', '9', 'order-status-1'],
  ])('status picture of kind %s status %s is %s', (kind, status, file) => {
    expect(statusImage(kind, status)).toBe(file)
  })
})

describe('payment countdown', () => {
  // Read as local time, this gives a deadline of 10:00:00 on 2 May 2022.
  const deadline = payDeadline('2022/05/01 10:00:00')
  it.each([
    ['2022-05-01T22:30:15', '11', '29', '45', false],
    // a whole day left reads 00:00:00 (hours modulo 24), which counts as over
    ['2022-05-01T10:00:00', '00', '00', '00', true],
    ['2022-05-01T10:00:01', '23', '59', '59', false],
    ['2022-05-02T09:59:59', '00', '00', '01', false],
    ['2022-05-02T10:00:00', '00', '00', '00', true],
    ['2022-05-03T10:00:00', '00', '00', '00', true],
  ])('at %s: %s:%s:%s', (at, hours, minutes, seconds, over) => {
    expect(remaining(deadline, new Date(at).getTime())).toEqual({ h: hours, m: minutes, s: seconds, done: over })
  })

  it('ends one calendar day later, also across a month end', () => {
    // Months count from 0 here, so 5 is June: an order of 31 May, 23:30 ends on 1 June, 23:30.
    expect(payDeadline('2022/05/31 23:30:00')).toBe(new Date(2022, 5, 1, 23, 30, 0).getTime())
    expect(payDeadline('')).toBeNaN()
    // An unreadable order time gives NaN, which counts as over, so no countdown runs towards it.
    expect(remaining(NaN, Date.now()).done).toBe(true)
  })
})
