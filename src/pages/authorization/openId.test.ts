/*
 * Covers how the WeChat web build gets an open id: a code is read from the page address, fetched
 * through WeChat's authorize page when absent, and exchanged with the server for an id that is
 * kept in storage. Only the feedback and storage facilities are installed, since no screen is
 * involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installRuntime, memoryStorage, type StorageFacility } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { fail, ok } from '../../../mock/reply'
import { fakeFeedback, type FakeFeedback } from '../../../tests/fakes'
import { getUrlParam, useOpenId, wechatAuthorizeUrl } from './openId'

let feedback: FakeFeedback
let storage: StorageFacility
// Fresh fakes for each case, so no toast or stored id carries over.
beforeEach(() => {
  feedback = fakeFeedback()
  storage = memoryStorage()
  installRuntime({ feedback, storage })
})

describe('open id of the WeChat web build', () => {
  it.each([
    ['https://m.test/?code=abc', 'abc'],
    ['https://m.test/?state=1&code=a%20b&x=2', 'a b'],
    ['https://m.test/?xcode=abc', undefined],
    ['https://m.test/?code=abc#/pages/authorization/index', 'abc'],
    ['https://m.test/#/pages/x?code=abc', 'abc'],
    ['https://m.test/', undefined],
  ])('getUrlParam in %s gives %s', (href, value) => {
    // A name that merely ends in "code" must not match, a value stops before "#", and a query
    // behind the hash route counts as well.
    expect(getUrlParam('code', href)).toBe(value)
  })

  it('asks WeChat for a code that comes back to the same address', async () => {
    const { getWxUserCode } = useOpenId()
    const went: string[] = []
    // The second argument takes the place of the real navigation and collects the target.
    await getWxUserCode('https://m.test/a?b=1', (url) => went.push(url))
    expect(went).toEqual([wechatAuthorizeUrl('https://m.test/a?b=1')])
    expect(went[0]).toContain('redirect_uri=https%3A%2F%2Fm.test%2Fa%3Fb%3D1&response_type=code&scope=snsapi_base')
    expect(went[0]).toMatch(/&state=1#wechat_redirect$/)
  })

  it('keeps the open id of a code, and says so when it cannot', async () => {
    server.use(
      http.get(apiUrl('/wechat/openid'), ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('code') === 'good' ? ok({ openId: 'OID' }) : fail('bad code'),
        ),
      ),
    )
    const road = useOpenId()
    // The address already holds a code, so it is exchanged directly and the navigation callback
    // has nothing to do.
    await road.getWxUserCode('https://m.test/?code=good', () => {})
    expect(road.openId.value).toBe('OID')
    expect(storage.get('openid')).toBe('OID')
    await road.getUserOpenid('bad')
    expect(feedback.toasts).toEqual([{ title: 'openid获取失败,请重新登录', icon: 'none', duration: 2000 }])
  })
})
