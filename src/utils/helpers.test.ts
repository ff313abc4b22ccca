/*
 * Checks a mixed set of helpers: time and money texts, queries, image styling, the clipboard, the
 * real-name question and picture upload. Pure functions run from tables, with a small runtime
 * installed where the platform matters. Helpers that open screens or send requests run in an app
 * booted on fakes, where the visible result is examined. Expected dates are built from local
 * parts, so they don't depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { APP_API_URL } from '@/config'
import { fixedSystem, installRuntime, type Platform } from '@/runtime'
import { server } from '../../mock/node'
import { fakeApp, fakeFeedback, type FakeApp, type FakeFeedback } from '../../tests/fakes'
import { bootApp } from '../../tests/harness'
import {
  chooseImage,
  copyClipboard,
  hasRealName,
  daojishi,
  format_money_point,
  getNowTime,
  getUserAgent,
  handleUrlParam,
  isAfter,
  isBefore,
  moneyFormat,
  mul,
  parseQuery,
  resetImgStyle,
  trim,
} from './helpers'

const onPlatform = (platform: string) => installRuntime({ system: fixedSystem({ platform: platform as Platform }) })

describe('getNowTime', () => {
  const time = new Date(2024, 2, 5, 7, 8, 9).getTime()

  // The platform sets the separator of the full form: dashes on android, slashes on ios. The two
  // short formats read the same on both, an unknown format falls back to the full form, and a
  // platform that is neither gives undefined.
  it.each([
    ['android', 'y/m', '2024-03'],
    ['ios', 'y/m', '2024-03'],
    ['android', 'y/m/d', '2024/03/05'],
    ['ios', 'y/m/d', '2024/03/05'],
    ['android', undefined, '2024-03-05 07:08:09'],
    ['ios', undefined, '2024/03/05 07:08:09'],
    ['ios', 'other', '2024/03/05 07:08:09'],
    ['windows', undefined, undefined],
  ])('on %s with format %s gives %s', (platform, format, text) => {
    onPlatform(platform)
    expect(getNowTime(time, format)).toBe(text)
  })

  it.each([['2024-03-05 07:08:09'], ['2024/03/05 07:08:09'], [new Date(2024, 2, 5, 7, 8, 9)]])(
    'reads %s as local time',
    (input) => {
      onPlatform('android')
      expect(getNowTime(input)).toBe('2024-03-05 07:08:09')
    },
  )

  // Zero counts as no time given, not as 1970.
  it.each([[undefined], [0], [null]])('with %s gives today', (input) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 10, 30, 23, 59, 58))
    onPlatform('ios')
    expect(getNowTime(input, 'y/m/d')).toBe('2025/11/30')
    expect(getNowTime(input)).toBe('2025/11/30 23:59:58')
    vi.useRealTimers()
  })

  it('gives an empty text for a time that is no date', () => {
    onPlatform('android')
    expect(getNowTime('soon')).toBe('')
  })
})

describe('daojishi', () => {
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // Zero units in front are dropped, but behind a larger unit hours and minutes stay as 00, while
  // zero seconds are left off: one day gives 01天00时00分. A positive time below one second reads
  // 00秒; zero, negative or unreadable input reads 0秒.
  it.each([
    [D + H + M + S, '01天01时01分01秒'],
    [D, '01天00时00分'],
    [12 * D + 3 * H + 5 * S, '12天03时00分05秒'],
    [H, '01时00分'],
    [H + 59 * S, '01时00分59秒'],
    [10 * M, '10分'],
    [M + 5 * S, '01分05秒'],
    [59 * S, '59秒'],
    [59 * S + 999, '59秒'],
    [500, '00秒'],
    [0, '0秒'],
    [-5000, '0秒'],
    [undefined, '0秒'],
    [null, '0秒'],
    ['abc', '0秒'],
    [NaN, '0秒'],
    ['61000', '01分01秒'],
  ])('%s ms reads %s', (ms, text) => {
    expect(daojishi(ms as number)).toBe(text)
  })
})

describe('money', () => {
  // Grouping keeps the decimals as given, so the trailing zero of `1234567.890` stays. Zero, empty
  // and malformed input give undefined, not a text.
  it.each([
    [1234567.89, '1,234,567.89'],
    ['1234567.890', '1,234,567.890'],
    [123, '123'],
    [1234, '1,234'],
    ['100000', '100,000'],
    [0.5, '0.5'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['12a', undefined],
  ])('moneyFormat(%s) is %s', (amount, text) => {
    expect(moneyFormat(amount)).toBe(text)
  })

  // At most three decimals remain, without trailing zeros: 12.3456 becomes 12.346 and 1.0004
  // becomes 1. Unlike in `moneyFormat`, zero is an amount to show.
  it.each([
    [150, '150'],
    [110.5, '110.5'],
    ['99.90', '99.9'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.005'],
    [1.0004, '1'],
    [12.3456, '12.346'],
    [100.001, '100.001'],
    [0, '0'],
    [-2.5, '-2.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('format_money_point(%s) is "%s"', (amount, text) => {
    expect(format_money_point(amount)).toBe(text)
  })

  // Plain multiplication gives 0.30000000000000004 for 0.1 times 3, so these rows need a
  // decimal-exact product. `toBe` treats NaN as equal to itself, which lets the last row work.
  it.each([
    [0.1, 3, 0.3],
    [19.9, 3, 59.7],
    ['0.07', '100', 7],
    [1.1, 1.1, 1.21],
    [2, 5, 10],
    ['x', 2, NaN],
  ])('mul(%s, %s) is %s', (a, b, product) => {
    expect(mul(a, b)).toBe(product)
  })
})

describe('isAfter and isBefore', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // With the clock at 12:00:00, 11:59:00 lies 60,000 ms back and 12:00:30 lies 30,000 ms ahead.
  // Each helper answers false for the other direction, and both do for the present instant and an
  // unreadable text.
  it.each([
    ['2024-06-01 11:59:00', 60_000, false],
    ['2024/06/01 11:00:00', 3_600_000, false],
    ['2024-06-01 12:00:30', false, 30_000],
    ['2024-06-01 12:00:00', false, false],
    ['not a date', false, false],
  ])('%s: since %s, until %s', (text, since, until) => {
    expect(isAfter(text)).toBe(since)
    expect(isBefore(text)).toBe(until)
  })
})

describe('texts and queries', () => {
  it('trim drops white space at both ends only', () => {
    expect(trim('  张 三 \n')).toBe('张 三')
    expect(trim(undefined)).toBe('')
  })

  // A name without `=` and one with an empty value both read as empty texts; values stay strings,
  // so 12 comes back as "12".
  it.each([
    ['a=1&b=%E4%BD%A0', { a: '1', b: '你' }],
    ['?productId=12', { productId: '12' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parseQuery(%s)', (text, fields) => {
    expect(parseQuery(text)).toEqual(fields)
  })

  it('handleUrlParam reads the query of an address, not its fragment', () => {
    // If the fragment were not cut off, `s` would end in #top.
    expect(handleUrlParam('https://x.test/p?id=3&s=a%20b#top')).toEqual({ id: '3', s: 'a b' })
    expect(handleUrlParam('https://x.test/p')).toEqual({})
  })

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0', 'weixinh5'],
    ['Mozilla/5.0 AlipayClient/10.2', 'alipayh5'],
    ['Mozilla/5.0 (Linux; Android 14)', 'h5'],
  ])('getUserAgent(%s) is %s', (ua, kind) => {
    expect(getUserAgent(ua)).toBe(kind)
  })
})

describe('resetImgStyle', () => {
  it('fits only the web images inside the element', () => {
    document.body.innerHTML =
      '<div id="rich"><img src="https://cdn.test/a.png"><p><img src="https://cdn.test/b.png"></p><img src="/static/c.png"></div>' +
      '<img id="outside" src="https://cdn.test/d.png">'
    resetImgStyle('rich')
    const styles = [...document.querySelectorAll('img')].map((i) => i.getAttribute('style'))
    // Null means no style attribute at all: the /static/ image and the one outside the element
    // stay untouched.
    expect(styles).toEqual([
      'max-width:90%;height:auto;margin:auto',
      'max-width:90%;height:auto;margin:auto',
      null,
      null,
    ])
    expect(() => resetImgStyle('missing')).not.toThrow()
  })
})

describe('copyClipboard', () => {
  let app: FakeApp
  let feedback: FakeFeedback
  beforeEach(() => {
    app = fakeApp()
    feedback = fakeFeedback()
    installRuntime({ app, feedback })
  })

  // the platform's notice stays off: the toast is the helper's own, once
  it('writes the text and then says so', async () => {
    expect(await copyClipboard('0xabc')).toBe(true)
    expect(app.clipboard).toBe('0xabc')
    expect(feedback.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('does not claim success when the clipboard refuses', async () => {
    app.refuseClipboard = true
    expect(await copyClipboard('0xabc')).toBe(false)
    expect(feedback.toasts).toEqual([{ title: '复制失败', icon: 'none', duration: 2000 }])
  })
})

describe('hasRealName', () => {
  const HOME = '/pages/home/index/index'
  const CERT = '/pages/user/certRealName/certRealName'

  // Flag and name are both needed: flag 1 with an empty name still counts as unverified. The
  // result returns before the dialog is answered, so a caller can't learn the user's choice from
  // it.
  it.each([
    { record: { uid: 1, hasRealname: 1, realName: '张三' }, result: true },
    { record: { uid: 1, hasRealname: 1, realName: '' }, result: false },
    { record: { uid: 1, hasRealname: 0, realName: '张三' }, result: false },
    { record: undefined, result: false },
  ])('with $record gives $result at once', async ({ record, result }) => {
    const h = await bootApp({ storage: record ? { login_status: 'T1', userInfo: record } : { login_status: 'T1' } })
    expect(hasRealName()).toBe(result)
    await h.flush()
    expect(h.fakes.feedback.modals).toEqual(
      result
        ? []
        : [{ title: '提示', content: '尚未进行实名认证', confirmText: '去认证', cancelText: '返回', answer: true }],
    )
  })

  it.each([
    [true, [HOME, CERT]],
    [false, [HOME]],
  ])('answering the dialog with %s leads to %s', async (answer, stack) => {
    const h = await bootApp({ storage: { login_status: 'T1' } })
    h.fakes.feedback.answerModals(answer)
    hasRealName()
    // The screen opens only after the dialog's answer, hence the wait. The check after the flush
    // catches a screen opened late, which matters for a refusal, whose expected stack is already
    // there at the start.
    await vi.waitFor(() => expect(h.stack()).toEqual(stack))
    await h.flush()
    expect(h.stack()).toEqual(stack)
  })
})

describe('chooseImage', () => {
  const UPLOAD = APP_API_URL + '/api/upload'
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

  // Boots a signed-in app holding one readable picture, uploads `path` and collects what the
  // callback receives; an empty list means it was not called. Any other path has no file behind
  // it.
  async function upload(path = '_doc/uniapp_temp/avatar.png') {
    const h = await bootApp({ storage: { login_status: 'T1' } })
    h.fakes.files.files.set('_doc/uniapp_temp/avatar.png', picture)
    const links: string[] = []
    await chooseImage((link) => links.push(link), path)
    return { h, links }
  }

  it('posts the file as field "file" with the token and hands back the link', async () => {
    const { h, links } = await upload()
    expect(links).toEqual([expect.stringMatching(/^https:\/\/static\.lumora\.test\/upload\/\d+\.png$/)])
    const sent = h.requests.filter((r) => r.url === UPLOAD)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers.authorization).toBe('Bearer T1')
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    // the test DOM's form data drops the file name; the field and the picture's type are what the service reads
    expect(String(sent[0].body)).toMatch(/name="file"; filename="[^"]+"\r\nContent-Type: image\/png/)
    expect(h.fakes.feedback.loading).toEqual(['show:图片上传中', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  // The link decides, not `status`: an answer with 400 and a link still counts as a success.
  it('hands back a link that an answer holds, whatever else it says', async () => {
    server.use(
      http.post(UPLOAD, () => HttpResponse.json({ status: 400, msg: '审核中', link: 'https://cdn.test/a.png' })),
    )
    const { links } = await upload()
    expect(links).toEqual(['https://cdn.test/a.png'])
  })

  // The reason is the reply's `msg` where there is one, else a text for the empty link, the
  // unreadable body or the failed transport. Only its beginning is matched, so a longer reason
  // passes.
  it.each([
    ['an answer without a link', () => HttpResponse.json({ status: 500, msg: '文件过大' }), '文件过大'],
    ['an answer with an empty link', () => HttpResponse.json({ status: 200, link: '' }), '未返回图片地址'],
    ['an answer that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>'), '返回内容无法识别'],
    ['a network failure', () => HttpResponse.error(), 'uploadFile:fail'],
  ])('%s shows "上传图片失败: " with the reason and calls nobody back', async (_case, answer, reason) => {
    server.use(http.post(UPLOAD, answer))
    const { h, links } = await upload()
    expect(links).toEqual([])
    // The loading notice must be hidden after a failure just as after a success.
    expect(h.fakes.feedback.loading).toEqual(['show:图片上传中', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual([
      { title: expect.stringMatching(new RegExp('^上传图片失败: ' + reason)), icon: 'none', duration: 2000 },
    ])
  })

  it('a file that cannot be read is not sent', async () => {
    const { h, links } = await upload('_doc/missing.png')
    expect(links).toEqual([])
    // Reading fails before a request is made, so the service hears nothing, and the reader's own
    // message becomes the reason shown.
    expect(h.requests.filter((r) => r.url === UPLOAD)).toEqual([])
    expect(h.fakes.feedback.lastToast()).toBe('上传图片失败: readFile:fail no such file')
  })
})
