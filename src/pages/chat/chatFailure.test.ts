/*
 * Checks which wording each failure text picks, feeding plain objects straight to the two
 * functions, with no app or request behind them.
 */
import { describe, expect, it } from 'vitest'
import { chatFailureText, configFailureText } from './chatFailure'

/**
 * A plain object, not a TransportFailure, so chatFailureText takes its ordinary branch:
 * serviceReason finds nothing, and the later comparison with this exact message gives the time-out
 * text.
 */
const timeout = { message: 'request:fail timeout' }

describe('chat failure text', () => {
  it.each([
    ['the service msg first', { msg: '今日提问次数已用完', message: 'request:fail timeout' }, '今日提问次数已用完'],
    [
      'then the transport reply msg',
      { message: 'x', response: { data: { msg: '网关繁忙', message: 'm' } } },
      '网关繁忙',
    ],
    ['then its message', { message: 'x', response: { data: { message: 'Bad Gateway' } } }, 'Bad Gateway'],
    ['the time-out in our words, only for a time-out', timeout, '服务超时，请稍后重试'],
    ['a reply body beats the time-out text', { ...timeout, response: { data: { msg: '超时了' } } }, '超时了'],
    ['another transport failure as it says', { message: 'request:fail status 502' }, 'request:fail status 502'],
    ['an empty msg is skipped', { msg: '', message: 'request:fail timeout' }, '服务超时，请稍后重试'],
  ])('%s', (_case, failure, text) => {
    expect(chatFailureText(failure)).toBe(text)
  })

  // Both rows carry a service reason, so the fallback to failureMessage is not reached.
  it.each([
    [{ msg: '未登录' }, '未登录'],
    [{ response: { data: { message: 'Unauthorized' } } }, 'Unauthorized'],
  ])('the quota failure %o reads "%s"', (failure, text) => {
    expect(configFailureText(failure)).toBe(text)
  })
})
