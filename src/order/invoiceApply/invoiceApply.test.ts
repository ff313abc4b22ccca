/*
 * Exercises the invoice request at two levels: the form functions are called directly, then the
 * screen is driven through a booted app whose requests, toasts, modals and permission questions
 * the harness records. The screen tests open the form on top of the order list, so going back has
 * a place to land. What was submitted is read from the recorded bodies of the apply request, so a
 * blocked or doubled submission shows as a wrong count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'
import { emptyInvoice, invoiceProblem, withTitle } from './invoice'

const INVOICE = '/order/invoiceApply/invoiceApply'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }

describe('invoice checks, in order', () => {
  // Passes every check as it stands, so the message a row expects comes from that row's own
  // change.
  const base = { ...emptyInvoice('LM1'), name: '林小满', email: 'lin@mail.com' }
  // The row with both email and name empty pins the order of the checks. The address with a dot
  // before the @ pins that isEmail refuses it.
  it.each([
    [{ email: '' }, '请输入正确的电子邮箱'],
    [{ email: 'lin.mail.com' }, '请输入正确的电子邮箱'],
    [{ email: 'lin.x@mail.com' }, '请输入正确的电子邮箱'],
    [{ email: '', name: '' }, '请输入正确的电子邮箱'],
    [{ name: '' }, '请输入发票抬头'],
    [{ type: 2 }, '请输入企业税号'],
    [{ type: 2, taxNo: '91110000X' }, undefined],
    [{ type: 1, taxNo: '' }, undefined],
  ])('%o gives %s', (change, problem) => {
    expect(invoiceProblem({ ...base, ...change })).toBe(problem)
  })

  it('fills the form from a picked title; picker type 0 is a company', () => {
    const picked = {
      type: 0,
      title: '某某公司',
      taxNumber: 'T1',
      companyAddress: 'A',
      telephone: 'P',
      bankName: 'B',
      bankAccount: 'N',
    }
    expect(withTitle(base, picked)).toEqual({
      ...base,
      type: 2,
      name: '某某公司',
      taxNo: 'T1',
      companyAddress: 'A',
      companyPhone: 'P',
      bankName: 'B',
      bankAccount: 'N',
    })
    expect(withTitle(base, { type: 1, title: '林小满' }).type).toBe(1)
  })
})

async function open(): Promise<Harness> {
  const h = await bootApp({ url: '/order/OrderList/OrderList', storage: SIGNED_IN })
  await h.flush()
  // Pushed rather than booted directly, because the success path needs the list beneath it to
  // return to.
  await push(`${INVOICE}?id=LM1`)
  await h.flush()
  return h
}
const sent = (h: Harness) => h.requests.filter((r) => r.path === '/api/invoice/apply').map((r) => r.body)

describe('invoice request', () => {
  it('sends all nine fields, the company ones also for a personal invoice, and goes back after 1500 ms', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so awaited taps and
    // replies still settle, while the 1500 ms wait can be jumped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const h = await open()
      await h.tap('企业发票')
      await h.type('[placeholder="必填"]', '某某公司')
      await h.type('[placeholder="纳税人识别号(必填)"]', '91110000X')
      await h.type('[placeholder="开户银行名称(选填)"]', '招商银行')
      // Switching back to personal removes the company inputs from the view but not their values
      // from the form, which is why the body of type 1 below still carries taxNo and bankName.
      await h.tap('个人发票')
      expect(h.view().querySelector('[placeholder="开户银行名称(选填)"]')).toBeNull()
      await h.type('[placeholder="请填写电子邮箱"]', 'lin@mail.com')
      await h.tap('提交')
      // A second tap before the screen closes must send nothing: one body is expected.
      await h.tap('提交')
      expect(sent(h)).toEqual([
        {
          type: 1,
          name: '某某公司',
          taxNo: '91110000X',
          companyAddress: '',
          companyPhone: '',
          bankName: '招商银行',
          bankAccount: '',
          email: 'lin@mail.com',
          orderId: 'LM1',
        },
      ])
      expect(h.fakes.feedback.loading).toContain('show:操作中..')
      expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'success', duration: 1500 })
      // The form stays open while the success toast is up; the return waits for the clock.
      expect(h.screen().path).toBe(INVOICE)
      await vi.advanceTimersByTimeAsync(1500)
      await h.flush()
      expect(h.screen().path).toBe('/order/OrderList/OrderList')
    } finally {
      // Runs even when an expectation throws, so the faked clock does not reach the next test.
      vi.useRealTimers()
    }
  })

  it('shows a check failure for 2000 ms and a refusal, keeping the form', async () => {
    server.use(
      http.post(apiUrl('/invoice/apply'), () => HttpResponse.json({ status: 400, msg: '该订单已开票', data: null })),
    )
    const h = await open()
    await h.type('[placeholder="必填"]', '林小满')
    await h.tap('提交')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请输入正确的电子邮箱', icon: 'none', duration: 2000 })
    // The failed check stops the submission before any request goes out.
    expect(sent(h)).toEqual([])
    await h.type('[placeholder="请填写电子邮箱"]', 'lin@mail.com')
    await h.tap('提交')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '该订单已开票', icon: 'none', duration: 2000 })
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="必填"]')?.value).toBe('林小满')
    // A refusal leaves the button usable: the unchanged form goes out once more, making two
    // requests.
    await h.tap('提交')
    expect(sent(h)).toHaveLength(2)
  })

  it('"获取微信发票抬头" does nothing in the app, and fills the form where a picker is offered', async () => {
    const h = await open()
    await h.tap('获取微信发票抬头')
    // Without a picker the tap ends before the permission question and shows no message.
    expect(h.fakes.permission.asked).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([])

    // The picker is put in place while the screen is open, and the next tap already finds it.
    h.fakes.media.chooseInvoiceTitle = async () => ({ type: 0, title: '某某公司', taxNumber: '91110000X' })
    await h.tap('获取微信发票抬头')
    expect(h.fakes.permission.asked).toEqual(['scope.invoiceTitle'])
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="必填"]')?.value).toBe('某某公司')
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="纳税人识别号(必填)"]')?.value).toBe('91110000X')

    // With the permission refused, the modal offers no cancel button, the settings open once, and
    // the failure toast comes last.
    h.fakes.permission.answerRequests(false)
    await h.tap('获取微信发票抬头')
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '开启授权才可以获取发票抬头',
      showCancel: false,
    })
    expect(h.fakes.permission.settingsOpened).toBe(1)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '获取发票信息失败', icon: 'none', duration: 2000 })
  })
})
