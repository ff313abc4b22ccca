/*
 * Drives the token detail screen in a booted app against a mock service, from the viewer chosen
 * for a picture to the holder's footer actions, the partner account opening and the avatar crop.
 * `open` seeds storage with a signed-in user and a token, and returns a harness once the
 * description has been asked for. The tests then tap labels and read back the requests, fakes,
 * storage and screen stack. Handlers added with `server.use` replace the mock's usual replies and
 * must be in place before the step that sends the request. The partner tests first go through
 * `toKeypad`, which needs a user whose `bfwjStatus` is 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { versionRecord } from '~mock/main/app'
import { bfwjSiteUrl, chainExplorerUrl } from '@/config'
import { mediaViewerName } from '@/components/media/mediaViewer'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { bootApp, type Harness } from '../../../../tests/harness'
import { digestCode } from '../../../../tests/digestCode'

/**
 * `vi.waitFor` gives up after one second by default; this limit leaves room for slower steps such
 * as opening another screen.
 */
const WAIT = { timeout: 10_000 }
const DETAIL = '/pages/user/User/productDetails'
const user = { uid: 10086, nickname: '林小满', chainAccount: '0xuser', hasAssetsPassword: 1, bfwjStatus: 0 }
const PWD = '246810'
// the digest's code can fail to come (the network gone at that moment)
vi.mock('@/components/password/digest', () => import('../../../../tests/digestCode'))

// One test below fakes `setTimeout`. Without this reset the faked clock would stay on for the
// tests after it, even when that test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The screen takes its token from `productDetailsInfo` in storage, so the token must be there at
 * boot. `funcHide` goes into both platform flags, which makes the result the same whichever
 * platform the harness reports.
 */
async function open(token: Record<string, unknown>, userRecord: Record<string, unknown> = user, funcHide = 0) {
  // the switch comes from the version record, before the screen draws its footer
  server.use(
    http.get(apiUrl('/app/upgrade/version/get'), () =>
      HttpResponse.json(ok({ ...versionRecord, isHideAndroid: funcHide, isHideIos: funcHide })),
    ),
  )
  const h = await bootApp({
    url: DETAIL,
    storage: { login_status: 'T1', userInfo: userRecord, productDetailsInfo: token },
  })
  // Seeing the request only proves that it was sent. The flush after it lets the reply arrive and
  // be drawn, so callers can read the screen at once.
  await vi.waitFor(() => expect(h.requests.some((r) => r.path === '/api/user/ddc/description')).toBe(true), WAIT)
  await h.flush()
  return h
}

/**
 * Gives a copy, so overrides in `extra` never change the mock's own token. An unknown id would not
 * throw here: spreading undefined adds nothing, and the result would hold `extra` alone.
 */
const tokenOf = (assetsId: number, extra: Record<string, unknown> = {}) => ({
  ...db.tokens.find((t) => t.assetsId === assetsId)!,
  ...extra,
})
/**
 * Recorded paths carry the `/api` prefix, so callers pass the path without it, in the form
 * `apiUrl` takes.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
/**
 * Labels come in screen order. A missing footer also gives an empty list, which is why the tests
 * for no footer look for the container itself.
 */
const footer = (h: Harness) =>
  [...h.view().querySelectorAll('[data-owner-footer] button')].map((b) => b.textContent?.trim())

describe('token viewer', () => {
  // With `exactGif`, the gif viewer needs an origin of image or gif and a name ending in
  // lower-case `.gif`: `a.GIF` and `a.gif?x=1` both open the 3D image. The 3d, video and audio
  // origins decide by themselves, whatever the picture is called. An unknown or missing origin
  // falls back to the 3D image, so `model` with `a.gif` does not open the gif viewer.
  it.each([
    ['image', 'a.gif', 'uni-imageGif'],
    ['image', 'a.GIF', 'uni-image3D'],
    ['image', 'a.gif?x=1', 'uni-image3D'],
    ['image', 'a.png', 'uni-image3D'],
    ['gif', 'a.gif', 'uni-imageGif'],
    ['gif', 'a.png', 'uni-image3D'],
    ['3d', 'a.gif', 'uni-scene3D'],
    ['video', 'a.png', 'uni-re-video'],
    ['audio', 'a.png', 'uni-re-audio'],
    ['model', 'a.gif', 'uni-image3D'],
    [undefined, 'a.png', 'uni-image3D'],
  ])('%s with %s opens %s', (originType, image, viewer) => {
    expect(mediaViewerName({ originType, image }, { exactGif: true })).toBe(viewer)
  })
})

describe('token detail', () => {
  it('shows the chain facts, the description and the footer of the holder', async () => {
    const h = await open(tokenOf(1))
    const text = h.text()
    for (const part of [
      '山海·青龙',
      '正常',
      '12/500',
      '稀有',
      'DDC1',
      '林小满',
      '青岚工作室',
      '发行时间',
      '上链时间',
      '藏品介绍',
    ])
      expect(text).toContain(part)
    expect(footer(h)).toEqual(['分享', '转赠', '流转', '一键上拍', '设为头像'])
    // The recorded query is read from the address, so the numeric `assetsId` 1 comes back as the
    // text '1'.
    expect(sent(h, '/user/ddc/description')[0].query).toEqual({ assetsId: '1', skuNo: '1001000001' })
  })

  it('falls back to the user as holder and leaves out missing times and description', async () => {
    server.use(http.get(apiUrl('/user/ddc/description'), () => HttpResponse.json(fail('无'))))
    // With the token's `owner` and `chainAccount` blank, `0xuser` has to come from the user record
    // that `open` stored. Empty times must remove their labels too, not just leave a blank value
    // beside them.
    const h = await open(tokenOf(2, { owner: '', chainAccount: '', issueTime: '', txLastTime: '', issuer: '' }))
    const text = h.text()
    expect(text).toContain('0xuser')
    expect(text).toContain('Lumora')
    expect(text).not.toContain('发行时间')
    expect(text).not.toContain('上链时间')
    expect(h.view().querySelector('[data-description]')).toBeNull()
  })

  // The footer belongs to the holder, matched by strict type: the text '10086' is not the number
  // 10086, so that row expects no footer. An undefined last column means the container must be
  // missing. With the switch on the holder keeps three of the five buttons, and "流转" and "一键上拍"
  // go.
  it.each([
    ['a holder by text against a number', { uid: '10086' }, 0, undefined],
    ['another holder', { uid: 20001 }, 0, undefined],
    ['the hiding switch on', {}, 1, ['分享', '转赠', '设为头像']],
  ])('footer with %s', async (_name, extra, funcHide, shown) => {
    const h = await open(tokenOf(1, extra), user, funcHide)
    if (shown) expect(footer(h)).toEqual(shown)
    else expect(h.view().querySelector('[data-owner-footer]')).toBeNull()
  })

  it('opens the explorer with the transaction hash', async () => {
    const h = await open(tokenOf(1))
    h.view().querySelector<HTMLElement>('[data-txid]')!.click()
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/common/mWebView']), WAIT)
    // The hash is read from `db.tokens[0]` while the screen got `tokenOf(1)`, so the token with
    // `assetsId` 1 must stay first in the mock list.
    expect(h.screen().query.url).toBe(chainExplorerUrl + '#/?trxId=' + db.tokens[0].txid)
  })

  it('shares the token with type 4', async () => {
    const h = await open(tokenOf(1))
    await h.tap('分享')
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/home/index/invite']), WAIT)
    expect(h.screen().query).toEqual({ type: '4' })
    // The query carries just the type. The token itself travels through storage under `shareInfo`,
    // marked with `ownType` 'product'.
    expect(h.fakes.storage.get('shareInfo')).toMatchObject({ assetsId: 1, ownType: 'product' })
  })
})

describe('owner actions', () => {
  // The two keys an action may fill for the next screen. A pair of undefined values shows that the
  // action stopped before storing anything.
  const stored = (h: Harness) => [h.fakes.storage.get('assetsList'), h.fakes.storage.get('extraParams')]

  // Each label has its own `action` word in the check request, and it need not match the query of
  // the screen opened: "流转" checks with 'exchange' but opens its screen with an empty `action`.
  it.each([
    ['转赠', 1, '/pages/user/User/giveProduct', { action: 'gift' }, 'gift'],
    ['流转', 5, '/pages/user/User/exchangeAssets', { action: '' }, 'exchange'],
    ['流转', 4, '/pages/user/User/exchangeAssets', { action: '' }, 'exchange'],
    ['一键上拍', 1, '/pages/bidding/onAKey', {}, 'auction'],
  ])('"%s" of token %i checks and opens %s', async (label, id, route, query, action) => {
    const h = await open(tokenOf(id))
    await h.tap(label)
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, route]), WAIT)
    expect(h.screen().query).toEqual(query)
    expect(sent(h, '/assets/gift/verifyGift')[0].body).toMatchObject({ assetsId: id, action })
    const [list] = stored(h) as [Array<Record<string, unknown>>]
    // The chosen token is passed on as a list of one, with `ownType` added, so the next screen
    // finds it in `assetsList`.
    expect(list.map((t) => [t.assetsId, t.ownType])).toEqual([[id, 'product']])
  })

  it('"流转" to the partner with an account goes to its site and stores nothing', async () => {
    // `bfwjStatus` 1 marks the account as open, so "流转" offers the partner's site. With 0 the same
    // tap leads to the account opening tested further down.
    const h = await open(tokenOf(1), { ...user, bfwjStatus: 1 })
    await h.tap('流转')
    await vi.waitFor(() => expect(h.fakes.feedback.modals).toHaveLength(1), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      content: '藏品流转请前往北方文化产权交易所',
      confirmText: '立即前往',
    })
    // The test never answers the dialog, yet the site opens: the fake confirms modals unless
    // `answerModals(false)` is called.
    expect(h.fakes.app.opened).toEqual([bfwjSiteUrl])
    expect(stored(h)).toEqual([undefined, undefined])
  })

  it.each([
    ['no real-name verification', '尚未实名认证', '账户未实名认证', undefined],
    ['another refusal', '资产锁定中', '提示', '知道了'],
  ])('a check failing with %s shows its dialog', async (_name, msg, title, confirmText) => {
    server.use(http.post(apiUrl('/assets/gift/verifyGift'), () => HttpResponse.json(fail(msg))))
    const h = await open(tokenOf(1))
    // Declining stops the dialog from leading on to whatever its confirm button opens, so the test
    // sees the dialog alone.
    h.fakes.feedback.answerModals(false)
    await h.tap('转赠')
    await vi.waitFor(() => expect(h.fakes.feedback.modals).toHaveLength(1), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title })
    // The refusal for missing verification is recognised and gets its own title. Any row with a
    // `confirmText` expects the service's words unchanged in a dialog with a single button.
    if (confirmText) expect(h.fakes.feedback.modals[0]).toMatchObject({ content: msg, confirmText, showCancel: false })
    expect(stored(h)).toEqual([undefined, undefined])
  })

  it('a second tap while a check is out sends nothing more', async () => {
    let answer!: () => void
    server.use(
      http.post(apiUrl('/assets/gift/verifyGift'), async () => {
        // Keeps the reply back until the test calls `answer`. The promise runs its callback at
        // once, so `answer` is set as soon as the handler starts.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json(ok({ payPrice: 1, amount: 1 }))
      }),
    )
    const h = await open(tokenOf(1))
    await h.tap('转赠')
    // A different button is tapped on purpose: the guard covers the owner actions together, not
    // one button at a time.
    await h.tap('一键上拍')
    // The request reaches the handler some time after the tap. Calling `answer` before then would
    // call undefined.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    answer()
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, '/pages/user/User/giveProduct']), WAIT)
    expect(sent(h, '/assets/gift/verifyGift')).toHaveLength(1)
  })

  it('a check failing without a message shows the system error', async () => {
    // This body has no `msg` at all, unlike the replies built with `fail`, so the screen has to
    // supply its own words.
    server.use(http.post(apiUrl('/assets/gift/verifyGift'), () => HttpResponse.json({ status: 400, data: null })))
    const h = await open(tokenOf(1))
    await h.tap('一键上拍')
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('系统错误，请联系管理员'), WAIT)
  })
})

describe('partner account opening', () => {
  // Goes from the detail screen to the open keypad: the default user has `bfwjStatus` 0, the fake
  // confirms "去设置", the account facts load, and "授权开户" brings up the digits. The mock holds the
  // digest because the screen sends `md5` of the digits, not the digits.
  async function toKeypad(): Promise<Harness> {
    db.assetsPassword = md5(PWD)
    const h = await open(tokenOf(1))
    await h.tap('流转')
    await vi.waitFor(() => expect(h.view().querySelector('[data-open-account]')).not.toBeNull(), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '尚未进行二级流转授权', confirmText: '去设置' })
    expect(h.text()).toContain('uid：10086')
    expect(h.text()).toContain('姓名：林小满')
    await h.tap('授权开户')
    return h
  }

  // Taps one key after another and waits for each. No confirm key follows: the sixth digit sets
  // off the password check.
  async function enter(h: Harness, digits: string): Promise<void> {
    for (const d of digits) await h.tap(d)
  }

  it('a wrong password keeps the keypad open with the refusal; the right one opens the account', async () => {
    // The move to the next screen hangs on a timer that the test wants to control. `vi.waitFor`
    // advances faked timers at each check, so the waits below still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await toKeypad()
    await enter(h, '111111')
    await vi.waitFor(() => expect(h.text()).toContain('资产密码错误'), WAIT)
    expect(sent(h, '/user/bfwj/open')).toHaveLength(0)
    // The right digits are entered straight after the refusal, with no reopening, so the keypad
    // must have emptied itself. Otherwise these six would follow the old ones.
    await enter(h, PWD)
    await vi.waitFor(() => expect(sent(h, '/user/bfwj/open')).toHaveLength(1), WAIT)
    expect(sent(h, '/user/bfwj/open')[0].body).toEqual({ assetsPassword: md5(PWD) })
    await vi.waitFor(() => expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('开户成功'), WAIT)
    await vi.waitFor(() => expect(h.fakes.storage.get<{ bfwjStatus: number }>('userInfo')?.bfwjStatus).toBe(1), WAIT)
    expect(h.stack()).toEqual([DETAIL])
    await vi.advanceTimersByTimeAsync(2000)
    await h.flush()
    // Success puts a second detail screen on top of the first within the two seconds, so the new
    // account status is read by a fresh screen.
    expect(h.stack()).toEqual([DETAIL, DETAIL])
    // the digest stays in the request body only
    const digest = md5(PWD)
    expect(JSON.stringify(h.fakes.storage.keys().map((k) => h.fakes.storage.get(k)))).not.toContain(digest)
    expect(h.stack().join() + JSON.stringify(h.screen().query)).not.toContain(digest)
  })

  it.each([
    ['the account facts', '/user/authinfo', 'get'],
    ['the opening', '/user/bfwj/open', 'post'],
  ] as const)('%s refused without words says the system error', async (_name, path, method) => {
    // `as const` on the table keeps `method` as the literal 'get' or 'post', which lets it index
    // `http`. The handler must be set before the tap, as the account facts are asked for right
    // after it.
    server.use(http[method](apiUrl(path), () => HttpResponse.json({ status: 400, data: null })))
    db.assetsPassword = md5(PWD)
    const h = await open(tokenOf(1))
    await h.tap('流转')
    // The account facts fail straight after "流转", so no keypad is reached. For the opening to
    // fail, the test has to pass the password check first.
    if (path === '/user/bfwj/open') {
      await vi.waitFor(() => expect(h.view().querySelector('[data-open-account]')).not.toBeNull(), WAIT)
      await h.tap('授权开户')
      await enter(h, PWD)
    }
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('系统错误，请联系管理员'), WAIT)
  })

  it('a 5101 refusal without words shows the system error in the keypad', async () => {
    server.use(
      http.post(apiUrl('/assets/gift/verifyAssetsPwd'), () => HttpResponse.json(fail('', 400, { status: 5101 }))),
    )
    const h = await toKeypad()
    await enter(h, PWD)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/verifyAssetsPwd')).toHaveLength(1), WAIT)
    await h.flush()
    // A 5101 refusal belongs to the keypad, so even the fallback words appear under the digits and
    // not as a toast.
    expect(h.view().querySelector('.van-password-input__error-info')?.textContent).toBe('系统错误，请联系管理员')
    expect(sent(h, '/user/bfwj/open')).toHaveLength(0)
  })

  it("digits whose digest's code failed to come say the system error and send nothing", async () => {
    const h = await toKeypad()
    // Set only once the keypad is up, so that just the digest is affected. The flag is shared by
    // the whole module, and without the `finally` a failed check would break later tests that need
    // a digest.
    digestCode.fails = true
    try {
      await enter(h, PWD)
      await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('系统错误，请联系管理员'), WAIT)
    } finally {
      digestCode.fails = false
    }
    expect(sent(h, '/assets/gift/verifyAssetsPwd')).toHaveLength(0)
    expect(sent(h, '/user/bfwj/open')).toHaveLength(0)
  })

  it('a refusal of another kind shows nothing', async () => {
    server.use(
      http.post(apiUrl('/assets/gift/verifyAssetsPwd'), () =>
        HttpResponse.json(fail('服务繁忙', 400, { status: 500 })),
      ),
    )
    const h = await toKeypad()
    // Counts the toasts beforehand, so the test holds whatever the way to the keypad has already
    // shown.
    const before = h.fakes.feedback.toasts.length
    await enter(h, PWD)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/verifyAssetsPwd')).toHaveLength(1), WAIT)
    // The flush matters for a test of silence: without it the checks could pass merely because the
    // refusal had not been handled yet.
    await h.flush()
    expect(h.fakes.feedback.toasts).toHaveLength(before)
    expect(h.text()).not.toContain('服务繁忙')
    expect(sent(h, '/user/bfwj/open')).toHaveLength(0)
  })
})

describe('set as avatar', () => {
  it("a failed upload keeps the cropper; a good one sends the picture with the user's own nickname", async () => {
    // `owner` differs from the user's nickname while `uid` still matches, so the footer stays. The
    // name sent later can then be traced to the user record and not to the token.
    const h = await open(tokenOf(1, { owner: '别人' }))
    await h.tap('设为头像')
    expect(h.view().querySelector('[data-cropper]')).not.toBeNull()
    // No file exists yet under the cropped path, so this first upload fails and the cropper has to
    // stay for another try.
    h.view().querySelector<HTMLElement>('[data-crop-confirm]')!.click()
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toMatch(/^上传图片失败: /), WAIT)
    expect(h.view().querySelector('[data-cropper]')).not.toBeNull()
    // The fake names its crop result after the source picture. Placing a blob under that name is
    // what lets the second confirm upload.
    const cropped = 'cropped:' + db.tokens[0].worksProof
    h.fakes.files.files.set(cropped, new Blob(['png'], { type: 'image/png' }))
    h.view().querySelector<HTMLElement>('[data-crop-confirm]')!.click()
    await vi.waitFor(() => expect(sent(h, '/user/edit')).toHaveLength(1), WAIT)
    expect(sent(h, '/user/edit')[0].body).toEqual({
      avatar: expect.stringMatching(/^https:\/\/static/),
      nickname: '林小满',
    })
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('修改成功'), WAIT)
    expect(h.view().querySelector('[data-cropper]')).toBeNull()
    // The first crop is the one whose upload failed, so cropping had worked and just the sending
    // went wrong. The area is square although it starts 100 in from the left.
    expect(h.fakes.media.crops[0].area).toEqual({ x: 100, y: 0, width: 400, height: 400 })
  })

  it('says so when the picture cannot be read', async () => {
    const h = await open(tokenOf(1))
    // With no known sizes the fake cannot describe the picture. `setAvatar` then lands in its
    // catch before `cropper` is set, so no cropper is drawn.
    h.fakes.media.imageSizes = {}
    await h.tap('设为头像')
    expect(h.fakes.feedback.lastToast()).toBe('获取图片信息失败')
    expect(h.view().querySelector('[data-cropper]')).toBeNull()
  })
})
