// The one failure toast, over the failures a user meets: the reply's words, else the app's own, never empty.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { installRuntime } from '@/runtime'
import { server } from '../../mock/node'
import { createFakes, type Fakes } from '../../tests/fakes'
import { arm, FAILURES } from '../../tests/failures'
import { editFailureText, failureText, NO_MSG, toastFailure } from './failure'
import request, { apiUrl } from './request'

/**
 * Rebuilt before each test, so the recorded toasts belong to that test alone.
 */
let fakes: Fakes
beforeEach(() => {
  fakes = createFakes()
  installRuntime(fakes)
})

describe('the failure toast', () => {
  it.each(FAILURES.map((f) => [f.name, f] as const))('says what %s means', async (_name, failure) => {
    server.use(http.get(apiUrl('/failure/probe'), arm(failure)))
    // The rejection is turned into a value: null marks a request that went through, which the next
    // check refuses before any toast is judged.
    const error = await request.get('/failure/probe', undefined, { login: false }).then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).not.toBeNull()
    toastFailure(error)
    expect(fakes.feedback.toasts).toMatchObject([{ title: failure.says, icon: 'none', duration: 2000 }])
  })

  // Only a non-empty string counts as words, so a numeric `msg` such as 500 falls back too.
  it.each([
    ['a refusal with words', { msg: '余额不足' }, '余额不足'],
    ['an empty msg', { msg: '' }, NO_MSG],
    ['a msg that is no text', { msg: 500 }, NO_MSG],
    ['a thrown Error', new Error('boom'), NO_MSG],
    ['nothing at all', undefined, NO_MSG],
  ])('never shows an empty toast: %s', (_name, error, says) => {
    toastFailure(error)
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual([says])
    // The caller's own fallback takes the default's place exactly where the failure had no words.
    expect(failureText(error, '登录失败')).toBe(says === NO_MSG ? '登录失败' : says)
  })

  // The first row holds both texts to fix the order: the refusal's `msg` beats the body's. An
  // empty body ends at the default.
  it.each([
    ['the refusal', { msg: '名称重复', response: { data: { msg: '网关' } } }, '名称重复'],
    ['the body of a failed transport', { response: { data: { message: '请求过于频繁' } } }, '请求过于频繁'],
    ['neither', { response: { data: {} } }, NO_MSG],
  ])('an edit failure says %s', (_name, failure, says) => {
    expect(editFailureText(failure)).toBe(says)
  })
})
