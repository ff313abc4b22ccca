/*
 * Runs the chat screen inside the booted app against a mocked service and checks the quota, the
 * exchange of messages and how they are drawn. openChat signs a user in and shows the screen,
 * which asks for the quota at once; ask then types a text, presses "发送" and lets pending work
 * settle. The mock keeps the quota in db.chatLeft, so it has to be set before openChat. Replies
 * that fail, hang or wait are installed per test in place of the default ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { db } from '../../../mock/main'
import { ok } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'
import persona from '@/static/chat/mon-star.svg'

const CHAT = '/pages/chat/chat'
const USER = { uid: 10086, phone: '13800138000', avatar: 'https://static.lumora.test/mock/avatar.png' }

// Loads the screen's component ahead of time under a generous limit, so that the first test's own
// time limit is not spent on the import.
beforeAll(() => import('./chat.vue'), 30_000)
afterEach(() => vi.useRealTimers())

/**
 * The log holds bare paths, so the address built by apiUrl is cut down to its path before
 * comparing.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === new URL(apiUrl(path)).pathname)
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const field = (h: Harness) => el(h, 'textarea') as HTMLTextAreaElement
const sendButton = (h: Harness) =>
  [...h.view().querySelectorAll('button')].find((b) => b.textContent?.trim() === '发送')!
/**
 * Gives pairs of sender and text in the order drawn, so one comparison covers who spoke, what was
 * said and in which sequence.
 */
const messages = (h: Harness) =>
  [...h.view().querySelectorAll<HTMLElement>('[data-message]')].map((m) => [
    m.dataset.message,
    m.querySelector('.chat-text')!.textContent,
  ])

async function openChat(): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
  await push(CHAT)
  await h.flush()
  return h
}

/**
 * With the default mock the answer has arrived when this returns. If a handler holds its reply, it
 * returns with the question still open.
 */
async function ask(h: Harness, text: string) {
  await h.type('请输入您对Nuvi想说的话', text)
  sendButton(h).click()
  await h.flush()
}

describe('AI chat: quota', () => {
  it('shows the quota asked on show', async () => {
    db.chatLeft = 3
    const h = await openChat()
    expect(sent(h, '/openai/chatConfig')).toHaveLength(1)
    expect(el(h, '[data-quota]')!.textContent).toBe('3')
  })

  it('disables the input and "发送" at quota 0, and a tap sends nothing', async () => {
    db.chatLeft = 0
    const h = await openChat()
    expect(field(h).disabled).toBe(true)
    expect(sendButton(h).disabled).toBe(true)
    // A disabled button ignores click(), so the disabled state is what keeps the request from
    // going out.
    sendButton(h).click()
    await h.flush()
    expect(sent(h, '/openai/chat')).toEqual([])
    expect(messages(h)).toEqual([])
  })

  it('toasts a failed quota request and keeps the input off', async () => {
    server.use(http.get(apiUrl('/openai/chatConfig'), () => HttpResponse.json({ msg: '网关繁忙' }, { status: 502 })))
    const h = await openChat()
    expect(h.fakes.feedback.toasts).toEqual([{ title: '网关繁忙', icon: 'none', duration: 2000 }])
    // Without an answer the quota is unknown, and unknown is treated like none: the input stays
    // disabled.
    expect(field(h).disabled).toBe(true)
  })
})

describe('AI chat: asking', () => {
  it('sends the text as it stands, appends the answer, clears the input and asks the quota again', async () => {
    db.chatLeft = 5
    const h = await openChat()
    // These characters have a meaning in an address: & would split the text, # would cut it off
    // and + would be read as a space. They arrive intact only if the text is encoded.
    await ask(h, 'a&b#c?d+e f')
    const [question] = sent(h, '/openai/chat')
    expect(question.query).toEqual({ prompt: 'a&b#c?d+e f' })
    // The question travels in the query even though the request is a POST, so the body stays
    // empty.
    expect(question.body).toBeUndefined()
    expect(messages(h)).toEqual([
      ['mine', 'a&b#c?d+e f'],
      ['nuvi', '关于“a&b#c?d+e f”：这是演示环境的回答。'],
    ])
    expect(field(h).value).toBe('')
    // One quota request belongs to opening the screen and one to the answer, and the number shown
    // goes from 5 to 4.
    expect(sent(h, '/openai/chatConfig')).toHaveLength(2)
    expect(el(h, '[data-quota]')!.textContent).toBe('4')
    expect(el(h, '[data-generating]')).toBeNull()
  })

  it('shows "正在生成..." until the answer comes, and a second tap meanwhile sends nothing', async () => {
    // The promise runs its function at once, so release is already set when the test calls it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/openai/chat'), async () => {
        await held
        return HttpResponse.json(ok({ response: '好的' }))
      }),
    )
    const h = await openChat()
    await ask(h, '你好')
    expect(el(h, '[data-generating]')!.textContent).toContain('正在生成...')
    // The field still holds the question while the answer is out, so the second tap has a text it
    // could send; the open request is what must stop it.
    sendButton(h).click()
    await h.flush()
    expect(sent(h, '/openai/chat')).toHaveLength(1)
    release()
    await h.flush()
    expect(el(h, '[data-generating]')).toBeNull()
    expect(messages(h).at(-1)).toEqual(['nuvi', '好的'])
  })

  it('sends an empty question and appends it', async () => {
    const h = await openChat()
    // An empty text is neither blocked nor dropped: it is sent as an empty prompt and appears as
    // an empty message.
    await ask(h, '')
    expect(sent(h, '/openai/chat').map((r) => r.query)).toEqual([{ prompt: '' }])
    expect(messages(h)[0]).toEqual(['mine', ''])
  })

  // The cases differ in where the words come from: msg in a reply that succeeds as HTTP, message
  // in a 502 reply, and a general text when msg is empty.
  it.each([
    [
      'a refusal of the service',
      () => HttpResponse.json({ status: 400, msg: '该问题暂时无法回答' }),
      '该问题暂时无法回答',
    ],
    [
      'a transport failure with a reply',
      () => HttpResponse.json({ message: 'Bad Gateway' }, { status: 502 }),
      'Bad Gateway',
    ],
    ['a refusal without words', () => HttpResponse.json({ status: 400, msg: '' }), '系统错误，请联系管理员'],
  ])('after %s: the toast, the text kept, no answer, no new quota', async (_case, answer, toast) => {
    server.use(http.post(apiUrl('/openai/chat'), answer))
    const h = await openChat()
    await ask(h, '今天天气')
    expect(h.fakes.feedback.lastToast()).toBe(toast)
    expect(field(h).value).toBe('今天天气')
    // The question stays in the conversation and in the field, so the user can send it again
    // without retyping.
    expect(messages(h)).toEqual([['mine', '今天天气']])
    expect(sent(h, '/openai/chatConfig')).toHaveLength(1)
    expect(el(h, '[data-generating]')).toBeNull()
  })

  it('says "服务超时，请稍后重试" when the answer does not come in time', async () => {
    server.use(http.post(apiUrl('/openai/chat'), () => new Promise<never>(() => {})))
    const h = await openChat()
    // Faked after the screen is open but before asking, so the request's time limit starts on the
    // fake clock and the minute can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await ask(h, '慢问题')
    await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    expect(h.fakes.feedback.lastToast()).toBe('服务超时，请稍后重试')
    expect(field(h).value).toBe('慢问题')
  })
})

describe('AI chat: what it shows', () => {
  it('shows an answer holding HTML as text', async () => {
    server.use(
      http.post(apiUrl('/openai/chat'), () =>
        HttpResponse.json(ok({ response: '<img src=x onerror="alert(1)"><b>粗</b>' })),
      ),
    )
    const h = await openChat()
    await ask(h, 'html')
    const answer = h.view().querySelectorAll('[data-message="nuvi"]')[0]
    // The tags are found as characters in the text and not as elements, which shows the answer was
    // never parsed as HTML.
    expect(answer.querySelector('.chat-text')!.textContent).toBe('<img src=x onerror="alert(1)"><b>粗</b>')
    expect(answer.querySelector('.chat-text img, .chat-text b')).toBeNull()
  })

  it("puts the user's avatar at 90 wide beside the user's message and the persona's picture beside hers", async () => {
    const h = await openChat()
    await ask(h, '头像')
    // The user's message comes first, so the first picture is the avatar. It is requested with a
    // resizing parameter, while the persona's bundled picture is used unchanged.
    const [mine, nuvi] = [...h.view().querySelectorAll('[data-message] img')].map((i) => i.getAttribute('src'))
    expect(mine).toBe(USER.avatar + '?x-oss-process=image/resize,w_90/quality,q_90')
    expect(nuvi).toBe(persona)
  })

  it('keeps the newest message in view once the conversation is taller than its area', async () => {
    // Replaced on the prototype, so a scrollTo call on any element is recorded and nothing really
    // scrolls.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const h = await openChat()
    // Content of 300 fits into an area of 400, so there is nothing to scroll to.
    h.fakes.measure.heights = { commentContainer: 400, commentCont: 300 }
    await ask(h, '短')
    expect(scroll).not.toHaveBeenCalled()

    h.fakes.measure.heights = { commentContainer: 400, commentCont: 1000 }
    await ask(h, '长')
    // Content of 1000 exceeds the area of 400 by 600, and the expected position lies 100 beyond
    // that. A browser limits a position past the end to the end, so the newest message is in view.
    expect(scroll).toHaveBeenCalledWith({ top: 700, behavior: 'smooth' })
    // The instances are the elements scrollTo was called on, so this makes sure that the message
    // area was scrolled and nothing around it.
    expect(scroll.mock.instances.every((c) => (c as unknown as HTMLElement).id === 'commentContainer')).toBe(true)
  })
})
