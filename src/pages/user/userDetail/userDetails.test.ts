/*
 * Drives the account detail screen through its real view: the cells shown for a user record, the
 * avatar change and the nickname change. `open` boots a signed-in app, pushes the screen and
 * plants a pickable picture; the taps then run against faked sheets, pickers and toasts. Results
 * are read from three places: the view, the requests recorded by the harness and the mock
 * service's `db`. Avatar and nickname share one edit request, so several tests check that changing
 * one sends the right value of the other.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push, rt } from '@/runtime'
import { setFuncHide } from '@/globals'
import { APP_API_URL } from '@/config'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'

// Loads the screen's module ahead with its own 30-second limit, so the first test doesn't pay for
// that import out of its own time.
beforeAll(() => import('./userDetails.vue'), 30_000)

const SCREEN = '/pages/user/userDetail/userDetails'
const PICKED = '_doc/pick/1'

async function open(record?: Record<string, unknown>): Promise<Harness> {
  // A given record replaces the mock's answer for `/user`. It has to be registered before the app
  // boots, or an early fetch would get the default user.
  if (record) server.use(http.get(apiUrl('/user'), () => HttpResponse.json(ok(record))))
  // The spread stores a copy, so later changes to `db.user` don't reach the stored record through
  // a shared object.
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: { ...db.user } } })
  await push(SCREEN)
  await h.flush()
  // The picker hands back only a path; the bytes must exist under that same path for the upload to
  // have something to read.
  h.fakes.files.files.set(PICKED, new Blob(['png'], { type: 'image/png' }))
  return h
}

const cells = (h: Harness) => [...h.view().querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-cell'))
const edits = (h: Harness) => h.requests.filter((r) => r.path === '/api/user/edit').map((r) => r.body)
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)

async function tapEl(h: Harness, selector: string) {
  el(h, selector)!.click()
  await h.flush()
}

/** Chooses a source in the avatar sheet; the picker hands back `path` (null: cancelled). */
async function chooseSource(h: Harness, row: 0 | 1, path: string | null = PICKED) {
  // Both answers are queued before the tap, because the sheet and then the picker ask for them
  // while the tap is being handled.
  h.fakes.feedback.answerSheets(row)
  h.fakes.media.answerPicks(path)
  await tapEl(h, '[data-cell="头像"]')
}

describe('the account cells', () => {
  const base = { uid: 1, nickname: '甲', phone: '13800138000', chainAccount: '0xabc' }
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a bare record', base, ['头像', '昵称', '手机号', 'UID', '链上账户', '实名认证', '收货地址']],
    [
      'chain addresses and a verified name',
      { ...base, chainAddress: 'hb1', xsuperAddress: 'XC1', cardNo: '110101****1234', realName: '甲' },
      ['头像', '昵称', '手机号', 'UID', '链上账户', '河包地址', '百度超级链地址', '实名认证', '证件号码', '收货地址'],
    ],
  ])('%s shows its cells', async (_, record, expected) => {
    const h = await open(record)
    expect(cells(h)).toEqual(expected)
    const realName = el(h, '[data-cell="实名认证"]')!.textContent
    // A record with `cardNo` shows the verified name; without it the cell offers the verification
    // instead.
    expect(realName).toContain(record.cardNo ? '甲' : '去认证')
    // The exact list also proves that the indicator was shown once and hidden once, with none left
    // open.
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
  })

  it('copies the chain account, and the link cells open their screens', async () => {
    // An empty `cardNo` keeps the user unverified, so the cell still shows the link tapped below.
    const h = await open({ ...db.user, cardNo: '' })
    await h.tap('复制')
    expect(h.fakes.app.clipboard).toBe(db.user.chainAccount)
    expect(h.fakes.feedback.lastToast()).toBe('复制成功')
    await h.tap('去认证')
    expect(h.stack().at(-1)).toBe('/pages/user/userDetail/authentication')
  })
})

describe('the avatar', () => {
  it('shows the album notice once, then opens the picker at once; the camera has its own', async () => {
    const h = await open()
    setFuncHide(0)
    // `null` cancels the pick, which keeps the cropper out of the way and shows that the notice
    // counts as seen even when no picture is chosen.
    await chooseSource(h, 0, null)
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual([
      '保存到相册，需要获得您手机相册的访问权限，我们获取相册访问权限仅用于存储分享海报。',
    ])
    await chooseSource(h, 0, null)
    expect(h.fakes.feedback.modals).toHaveLength(1)
    await chooseSource(h, 1, null)
    expect(h.fakes.feedback.modals).toHaveLength(2)
    // The second `album` entry matters: it shows that the picker still opened when the notice was
    // skipped.
    expect(h.fakes.media.picks).toEqual([['album'], ['album'], ['camera']])
  })

  it('shows no notice while features are hidden, and stores the flag all the same', async () => {
    const h = await open()
    setFuncHide(1)
    await chooseSource(h, 0, null)
    await chooseSource(h, 1, null)
    expect(h.fakes.feedback.modals).toEqual([])
    // With both flags stored, the notices would not appear later either, even once features are
    // shown again.
    expect([rt.storage.get('photoTip'), rt.storage.get('cameraTip')]).toEqual([1, 1])
    expect(h.fakes.media.picks).toHaveLength(2)
  })

  it('uploads the cropped picture and sends it with the nickname', async () => {
    const h = await open()
    await chooseSource(h, 0)
    expect(el(h, '[data-cropper]')).not.toBeNull()
    await tapEl(h, '[data-crop-ok]')
    expect(edits(h)).toHaveLength(1)
    // The upload's address is generated, so only its prefix is matched. The nickname is the
    // unchanged one, sent along although only the picture was edited.
    expect(edits(h)[0]).toEqual({
      avatar: expect.stringMatching(/^https:\/\/static\.lumora\.test\/upload\//),
      nickname: '林小满',
    })
    expect(el(h, '[data-cropper]')).toBeNull()
    expect(h.fakes.feedback.lastToast()).toBe('修改成功')
    // The mock service must have kept exactly the address that was sent.
    expect(db.user.avatar).toBe((edits(h)[0] as { avatar: string }).avatar)
  })

  it('a failed upload keeps the cropper open and sends no edit', async () => {
    // The refusal sits in the body: `HttpResponse.json` answers with HTTP 200 here, so the failure
    // has to be recognised by `status: 400`.
    server.use(http.post(`${APP_API_URL}/api/upload`, () => HttpResponse.json({ status: 400, msg: '文件过大' })))
    const h = await open()
    await chooseSource(h, 0)
    await tapEl(h, '[data-crop-ok]')
    expect(h.fakes.feedback.lastToast()).toBe('上传图片失败: 文件过大')
    expect(el(h, '[data-cropper]')).not.toBeNull()
    expect(edits(h)).toEqual([])
  })

  it('a picture that cannot be read says so and opens no cropper', async () => {
    const h = await open()
    // The pick itself succeeds; it is reading the picture's information that fails, before any
    // cropping.
    h.fakes.media.unreadableImages.push(PICKED)
    await chooseSource(h, 0)
    expect(h.fakes.feedback.lastToast()).toBe('获取图片信息失败')
    expect(el(h, '[data-cropper]')).toBeNull()
  })
})

describe('the nickname', () => {
  it('sends the typed name with the avatar, shows the reply and the fresh cell', async () => {
    const h = await open()
    await h.tap('林小满')
    expect(el(h, '[data-nickname-dialog]')?.textContent).toContain('修改昵称')
    // The spaces around the name are typed on purpose: the request below must carry it trimmed.
    await h.type('[data-nickname]', '  小满  ')
    await tapEl(h, '[data-nickname-ok]')
    expect(edits(h)).toEqual([{ avatar: db.user.avatar, nickname: '小满' }])
    expect(el(h, '[data-nickname-dialog]')).toBeNull()
    expect(h.fakes.feedback.lastToast()).toBe('修改成功')
    expect(el(h, '[data-cell="昵称"]')?.textContent).toContain('小满')
  })

  it("shows the service's refusal and closes the dialog", async () => {
    const h = await open()
    await h.tap('林小满')
    // The name has 19 characters, three over the limit of 16 named in the refusal.
    await h.type('[data-nickname]', '这是一个超过十六个字符长度的昵称啊啊啊')
    await tapEl(h, '[data-nickname-ok]')
    expect(h.fakes.feedback.lastToast()).toBe('昵称长度为1-16个字符')
    expect(el(h, '[data-nickname-dialog]')).toBeNull()
  })

  it('a cancelled nickname does not ride on a later avatar change', async () => {
    const h = await open()
    await h.tap('林小满')
    await h.type('[data-nickname]', '不要的名字')
    await tapEl(h, '[data-nickname-cancel]')
    // An avatar edit always carries a nickname, so a draft left over from the cancelled dialog
    // would rename the user here.
    await chooseSource(h, 0)
    await tapEl(h, '[data-crop-ok]')
    expect(edits(h)).toHaveLength(1)
    expect(edits(h)[0]).toMatchObject({ nickname: '林小满' })
  })
})
