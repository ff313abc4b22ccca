/*
 * Exercises the two WeChat payment roads and the permission check against fakes of the platform.
 * Fresh fakes are installed as the runtime before each test, and the functions under test reach
 * them through `rt`. A test first sets how the fakes answer, then makes the call and reads back
 * the recorded requests, toasts and dialogs. The tests of a paid call run on a fake clock, because
 * such a call stays pending for 1000 ms after its toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntime } from '@/runtime'
import { createFakes, type Fakes } from '../../tests/fakes'
import { checkForAuthorization, weappPay, wxPay } from './wechat'
import { track } from '../../tests/track'

let fakes: Fakes

// New fakes start with empty records, so a test can compare a whole list, and an answer set in one
// test cannot reach the next.
beforeEach(() => {
  fakes = createFakes()
  installRuntime(fakes)
})
afterEach(() => vi.useRealTimers())

const appConfig = {
  appid: 'wx1',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'pre1',
  sign: 'S1',
  timestamp: 1700000000,
}

describe('weappPay', () => {
  it('hands WeChat every field with the time stamp as text, in the order record and beside it', async () => {
    vi.useFakeTimers()
    // The promise is left unawaited: it settles only when the fake clock has moved 1000 ms, so
    // awaiting it here would hang.
    void weappPay(appConfig)
    await vi.advanceTimersByTimeAsync(0)
    // The numeric time stamp arrives with the spread of the config and is overwritten by the text
    // one after it: 1700000000 becomes '1700000000'. The inner record is rebuilt from seven named
    // fields.
    expect(fakes.payment.wechat).toEqual([
      {
        provider: 'wxpay',
        ...appConfig,
        timestamp: '1700000000',
        orderInfo: { ...appConfig, timestamp: '1700000000' },
      },
    ])
  })

  it('shows "支付成功" for 5000 ms and completes only 1000 ms later', async () => {
    vi.useFakeTimers()
    const call = track(weappPay(appConfig))
    // Advancing by zero still lets waiting promise callbacks run, which takes the call past the
    // payment's answer to the toast and starts the 1000 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.feedback.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 5000 }])
    // 999 ms leaves the call open and one more completes it, which pins the wait to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(call.is).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(call).toEqual({ is: 'complete', value: { errMsg: 'requestPayment:ok' } })
  })

  // The toast depends on "cancel" occurring in the platform's message: 'requestPayment:fail
  // cancel' has it, 'requestPayment:fail' does not. A failure skips the wait, so real timers will
  // do.
  it.each([
    ['cancel', [{ title: '已取消支付', icon: 'none', duration: 5000 }], 'requestPayment:fail cancel'],
    ['fail', [], 'requestPayment:fail'],
  ] as const)('a payment that ends in "%s" fails with the platform record', async (answer, toasts, errMsg) => {
    fakes.payment.answerWechat(answer)
    await expect(weappPay(appConfig)).rejects.toMatchObject({ errMsg })
    expect(fakes.feedback.toasts).toEqual(toasts)
  })
})

describe('wxPay', () => {
  const browserConfig = {
    appId: 'wx2',
    timestamp: 1700000001,
    nonceStr: 'n2',
    package: 'prepay_id=2',
    signType: 'MD5',
    paySign: 'P2',
  }

  it('asks the bridge with the time stamp as text and completes 1000 ms after "支付成功"', async () => {
    vi.useFakeTimers()
    const call = track(wxPay(browserConfig))
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.payment.wechatBrowser).toEqual([
      { appId: 'wx2', timeStamp: '1700000001', nonceStr: 'n2', package: 'prepay_id=2', signType: 'MD5', paySign: 'P2' },
    ])
    expect(fakes.feedback.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 5000 }])
    expect(call.is).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    // The bridge answers with a bare string, so the call completes with that string and not with a
    // record as the app payment does.
    expect(call).toEqual({ is: 'complete', value: 'get_brand_wcpay_request:ok' })
  })

  it('any other answer shows "支付失败" and fails with it', async () => {
    fakes.payment.answerWechat('cancel')
    // The answer itself is thrown. Here a cancellation is not told apart from other failures, so
    // it gets the same "支付失败" toast.
    await expect(wxPay(browserConfig)).rejects.toBe('get_brand_wcpay_request:cancel')
    expect(fakes.feedback.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 5000 }])
  })
})

describe('checkForAuthorization', () => {
  const SCOPE = 'scope.writePhotosAlbum'
  const settingsDialog = {
    title: '温馨提示',
    content: '您已拒绝授权，是否去设置打开？',
    confirmText: '确认',
    cancelText: '取消',
  }

  it('completes at once for a scope already granted, asking nothing', async () => {
    fakes.permission.settings[SCOPE] = true
    await checkForAuthorization(SCOPE)
    expect(fakes.permission.asked).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('asks for a scope not yet granted and completes when the user grants it', async () => {
    // The fake grants a request unless `answerRequests(false)` was called, so no dialog follows.
    await checkForAuthorization(SCOPE)
    expect(fakes.permission.asked).toEqual([SCOPE])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('after a refusal, "确认" opens the settings and completes when the user is back', async () => {
    fakes.permission.answerRequests(false)
    await checkForAuthorization(SCOPE)
    expect(fakes.feedback.modals).toEqual([{ ...settingsDialog, answer: true }])
    expect(fakes.permission.settingsOpened).toBe(1)
    // Loading is hidden twice on this path, once before the dialog and once before the settings
    // open.
    expect(fakes.feedback.loading).toEqual(['hide', 'hide'])
  })

  it('after a refusal, "取消" fails with "用户拒绝授权" and opens nothing', async () => {
    fakes.permission.answerRequests(false)
    fakes.feedback.answerModals(false)
    await expect(checkForAuthorization(SCOPE)).rejects.toEqual({ errMsg: '用户拒绝授权' })
    expect(fakes.permission.settingsOpened).toBe(0)
  })

  it('fails with the platform record when the settings cannot be read or the dialog cannot be shown', async () => {
    fakes.permission.unreadable = true
    // The settings are read outside the `try`, so this failure reaches the caller and is not taken
    // for a refusal.
    await expect(checkForAuthorization(SCOPE)).rejects.toEqual({ errMsg: 'getSetting:fail' })

    fakes.permission.unreadable = false
    fakes.permission.answerRequests(false)
    // Replacing the method touches this test's fakes only. The refusal set above is needed to get
    // as far as the dialog.
    fakes.feedback.modal = () => Promise.reject({ errMsg: 'showModal:fail' })
    await expect(checkForAuthorization(SCOPE)).rejects.toEqual({ errMsg: 'showModal:fail' })
    expect(fakes.permission.settingsOpened).toBe(0)
  })
})
