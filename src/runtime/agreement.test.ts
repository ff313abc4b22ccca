/*
 * Checks the agreement prompt on two levels: `askAgreement` alone against fake facilities, and the
 * whole start of the client around it. The dialogs are answered from a list queued beforehand, so
 * the number of recorded modals shows how far the user was led. The second group looks at what
 * must not happen before consent: no launch event, no screen and no request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import { startClient } from '@/startup'
import { createFakes, type Fakes } from '../../tests/fakes'
import { bootApp } from '../../tests/harness'
import { recordRequests } from '../../tests/requests'
import { askAgreement } from './agreement'
import { richTextToPlain, type RichText } from './feedback'
import { appEvents, appState, currentScreens, installRuntime, resetPages, type Platform } from './index'

const SERVICE = 'https://www.lumora.test/vidu/pages/user/agreement/service'
const PRIVACY = 'https://www.lumora.test/vidu/pages/user/agreement/privacy'

/**
 * Installs fakes for one device and queues the dialog answers in order, true meaning the confirm
 * button. It has to run before `askAgreement`, which reads platform, consent and dialogs from the
 * installed runtime.
 */
function device(platform: Platform, agreed: boolean, answers: boolean[]): Fakes {
  const fakes = createFakes({ system: { platform }, agreed, storage: { login_status: 'T1' } })
  fakes.feedback.answerModals(...answers)
  installRuntime(fakes)
  return fakes
}

/**
 * The linked parts of a rich text are its non-string items; a plain string or missing content has
 * none.
 */
const links = (content: RichText | undefined) =>
  Array.isArray(content) ? content.filter((p) => typeof p !== 'string') : []

describe('agreement prompt', () => {
  it('asks on Android with the agreement texts and links', async () => {
    // Refusing first and accepting second brings up both dialogs in one run, so both texts can be
    // checked.
    const fakes = device('android', false, [false, true])
    await expect(askAgreement()).resolves.toBe(true)
    const [first, second] = fakes.feedback.modals
    expect(first).toMatchObject({ title: '服务协议和隐私政策', confirmText: '同意并接受', cancelText: '暂不同意' })
    expect(richTextToPlain(first.content)).toBe(
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
        '\u3000\u3000您可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
    expect(second).toMatchObject({ title: '确认提示', confirmText: '同意并继续', cancelText: '退出应用' })
    expect(richTextToPlain(second.content)).toBe('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    // Both dialogs must link the two documents, in the same order, so the user can still read them
    // at the second step.
    for (const m of [first, second]) {
      expect(links(m.content)).toEqual([
        { text: '《服务协议》', href: SERVICE },
        { text: '《隐私政策》', href: PRIVACY },
      ])
    }
  })

  it.each([
    {
      name: 'accepted at once',
      platform: 'android' as const,
      agreed: false,
      answers: [true],
      dialogs: 1,
      result: true,
    },
    {
      name: 'accepted on the second step',
      platform: 'android' as const,
      agreed: false,
      answers: [false, true],
      dialogs: 2,
      result: true,
    },
    {
      name: 'refused twice',
      platform: 'android' as const,
      agreed: false,
      answers: [false, false],
      dialogs: 2,
      result: false,
    },
    {
      name: 'agreed before on this device',
      platform: 'android' as const,
      agreed: true,
      answers: [false],
      dialogs: 0,
      result: true,
    },
    { name: 'on iOS', platform: 'ios' as const, agreed: false, answers: [false], dialogs: 0, result: true },
  ])('$name', async ({ platform, agreed, answers, dialogs, result }) => {
    const fakes = device(platform, agreed, answers)
    await expect(askAgreement()).resolves.toBe(result)
    // For a device that agreed before and for iOS the queued answer is a refusal that must stay
    // unused: zero dialogs and a true result show that nobody was asked.
    expect(fakes.feedback.modals).toHaveLength(dialogs)
    expect(fakes.app.quits).toBe(result ? 0 : 1)
    // Left out for iOS, where `askAgreement` returns true before it records any consent, so the
    // flag does not follow the result.
    if (platform === 'android') expect(fakes.app.agreed).toBe(result)
  })
})

describe('before the first screen', () => {
  let app: App | null = null
  // The page stack and `appState` are shared by the module, so whatever one test leaves there
  // would leak into the next.
  afterEach(() => {
    app?.unmount()
    app = null
    resetPages()
    appState.quit = false
  })

  it('a user who refuses twice never reaches the app: no screen, no launch', async () => {
    const fakes = device('android', false, [false, false])
    const sent = recordRequests()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const launches: string[] = []
    // Listening starts before the client does, so a launch fired at any moment of the start would
    // be caught.
    const offLaunch = appEvents.on('launch', () => launches.push('launch'))
    // the client has settled its start when it hands back the application
    app = await startClient(el, '/pages/home/index/index')
    await flushPromises()
    offLaunch()
    sent.stop()
    expect(launches).toEqual([])
    expect(fakes.app.quits).toBe(1)
    expect(currentScreens()).toEqual([])
    expect(sent.requests).toEqual([])
    el.remove()
  })

  it('the first screen opens once the user agrees', async () => {
    const h = await bootApp({ agreed: false })
    // One title is enough to show that the first dialog was accepted, as a refusal would have
    // added "确认提示".
    expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['服务协议和隐私政策'])
    expect(h.stack()).toEqual(['/pages/home/index/index'])
    expect(h.fakes.app.agreed).toBe(true)
  })
})
