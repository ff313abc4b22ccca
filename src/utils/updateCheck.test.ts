import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globalMember, setFuncHide } from '@/globals'
import { installRuntime, type Platform } from '@/runtime'
import { server } from '../../mock/node'
import { fail, ok } from '../../mock/reply'
import { createFakes, type Fakes } from '../../tests/fakes'
import { recordRequests } from '../../tests/requests'
import { apiUrl } from './request'
import { isNewerVersion, runUpdateCheck, type UpdateInfo } from './updateCheck'

const VERSION_URL = apiUrl('/app/upgrade/version/get')
const APK = 'https://static.lumora.test/app/lumora-2.4.2.apk'
const STORE = 'https://apps.apple.com/cn/app/露美/id1'

function record(overrides: Partial<UpdateInfo> = {}): UpdateInfo {
  return {
    version: '2.4.2',
    description: '新版本说明',
    androidUrl: APK,
    appstoreUrl: STORE,
    isForce: 0,
    isHideAndroid: 0,
    isHideIos: 1,
    ...overrides,
  }
}

let fakes: Fakes
let sent: ReturnType<typeof recordRequests>

function device(platform: Platform, answers: boolean[] = []) {
  fakes = createFakes({ system: { platform }, storage: { login_status: 'T1' } })
  fakes.feedback.answerModals(...answers)
  installRuntime(fakes)
}

function serve(reply: object, apk: { status: number } = { status: 200 }) {
  server.use(
    http.get(VERSION_URL, () => HttpResponse.json(reply)),
    http.get(APK, () => new HttpResponse('PK', { status: apk.status })),
    http.get(APK.replace('https:', 'http:'), () => new HttpResponse('PK')),
  )
}

beforeEach(() => {
  sent = recordRequests()
  setFuncHide('before')
})
afterEach(() => sent.stop())

describe('version order', () => {
  it.each([
    ['2.4.2', '2.4.1', true],
    ['2.4.1', '2.4.1', false],
    ['2.4.0', '2.4.1', false],
    ['2.5.0', '2.4.10', true],
    ['2.4.10', '2.5.0', false],
    ['2.4.10', '2.4.9', true],
    ['3.0', '2.4.1', true],
    ['2.4', '2.4.0', false],
    ['2.4.1.1', '2.4.1', true],
  ])('%s is newer than %s: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})

describe('update check', () => {
  it('asks with the app code and the installed version', async () => {
    device('android')
    serve(ok(record({ version: '2.4.1' })))
    await runUpdateCheck()
    expect(sent.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/app/upgrade/version/get', { app: 'lumorix-mall', nowVersion: '2.4.1' }],
    ])
  })

  it('offers a newer version in the "版本更新" dialog', async () => {
    device('android', [false])
    serve(ok(record()))
    await runUpdateCheck()
    expect(fakes.feedback.modals).toEqual([
      { title: '版本更新', content: '新版本说明', confirmText: '立即更新', cancelText: '稍后进行', answer: false },
    ])
    expect(fakes.app.quits).toBe(0)
  })

  it.each([
    {
      name: 'Android, accepted: downloads, installs and restarts',
      platform: 'android' as const,
      info: {},
      installs: 1,
      restarts: 1,
    },
    {
      name: 'Android, the download fails',
      platform: 'android' as const,
      info: {},
      apk: { status: 404 },
      installs: 0,
      restarts: 0,
    },
    {
      name: 'Android, a package address that is not https is not downloaded',
      platform: 'android' as const,
      info: { androidUrl: APK.replace('https:', 'http:') },
      installs: 0,
      restarts: 0,
      downloads: 0,
    },
    {
      name: 'iOS, accepted: opens the store page',
      platform: 'ios' as const,
      info: {},
      opened: [encodeURI(STORE)],
    },
  ])('$name', async ({ platform, info, apk, installs = 0, restarts = 0, opened = [], downloads }) => {
    device(platform, [true])
    serve(ok(record(info)), apk)
    await runUpdateCheck()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.app.installs).toHaveLength(installs)
    expect(fakes.app.restarts).toBe(restarts)
    expect(fakes.app.opened).toEqual(opened)
    if (downloads !== undefined) expect(sent.requests.filter((r) => r.url.endsWith('.apk'))).toHaveLength(downloads)
  })

  it.each([
    { platform: 'android' as const, isForce: 1, quits: 1 },
    { platform: 'ios' as const, isForce: 1, quits: 1 },
    { platform: 'android' as const, isForce: 0, quits: 0 },
  ])(
    'declining an update with isForce $isForce on $platform quits $quits time(s)',
    async ({ platform, isForce, quits }) => {
      device(platform, [false])
      serve(ok(record({ isForce })))
      await runUpdateCheck()
      expect(fakes.app.quits).toBe(quits)
      expect(fakes.app.installs).toEqual([])
      expect(fakes.app.opened).toEqual([])
    },
  )

  it.each([
    { version: '2.4.1', mode: undefined, toasts: [] },
    { version: '2.4.1', mode: 'click' as const, toasts: [{ title: '当前已是最新版本', icon: 'none' }] },
    { version: '2.4.0', mode: 'click' as const, toasts: [{ title: '当前已是最新版本', icon: 'none' }] },
  ])('record $version, mode $mode: no dialog', async ({ version, mode, toasts }) => {
    device('android')
    serve(ok(record({ version })))
    await runUpdateCheck(mode)
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  it.each([
    { name: 'Android takes isHideAndroid', platform: 'android' as const, info: {}, funcHide: 0, dialogs: 1 },
    { name: 'iOS takes isHideIos', platform: 'ios' as const, info: {}, funcHide: 1, dialogs: 1 },
    {
      name: 'iOS without a store page: the switch only, even for a newer version',
      platform: 'ios' as const,
      info: { appstoreUrl: '', isHideIos: 0 },
      funcHide: 0,
      dialogs: 0,
    },
  ])('feature switch: $name', async ({ platform, info, funcHide, dialogs }) => {
    device(platform, [false])
    serve(ok(record(info)))
    await runUpdateCheck('click')
    expect(globalMember('$funcHide')).toBe(funcHide)
    expect(fakes.feedback.modals).toHaveLength(dialogs)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it.each([
    { name: 'a refused request', serve: () => serve(fail('系统繁忙', 500)) },
    { name: 'a reply without data', serve: () => serve(ok(null)) },
    { name: 'no connection', serve: () => server.use(http.get(VERSION_URL, () => HttpResponse.error())) },
  ])('$name changes nothing and shows nothing', async ({ serve: answer }) => {
    device('android')
    answer()
    await runUpdateCheck('click')
    expect(fakes.log.lines).toEqual([])
    expect(globalMember('$funcHide')).toBe('before')
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })
})
