// The demo's stand-in of the payment partners' cashier: a cashier address opens a small page of our own,
// where the user answers paid, cancelled or failed. The page tells the app's tab through a broadcast
// channel, and the stand-in services follow the answer. The page is made in memory, so a real build
// carries no file of it.
import { auction } from './data/auction'
import { db } from './main/service'
import {
  answerAt,
  CASHIER_ANSWERS,
  CASHIER_PAGE,
  type CashierAnswer,
  type CashierOutcome,
  type WaitingPayment,
} from './cashier'

/** The channel between the cashier pages and the app's tab. */
export const CASHIER_CHANNEL = 'lumora-demo-cashier'

/** A cashier page asks the app's tab to take an answer; `ticket` names its request. */
export interface CashierAsk {
  ticket: string
  address: string
  answer: CashierAnswer
}

/** The app's tab took the answer. */
export interface CashierTold {
  ticket: string
  outcome: CashierOutcome
}

export interface ShownCashier {
  address: string
  orderId: string
  /** The payment waiting there; none when the page was answered already or never handed out. */
  payment?: Pick<WaitingPayment, 'title' | 'amount'>
}

const desks = () => [db.cashier, auction.cashier]

/** What the cashier page of `address` shows; null for an address off the cashier. */
export function cashierPageOf(address: string): ShownCashier | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const page = new URL(CASHIER_PAGE)
  if (url.origin !== page.origin || url.pathname !== page.pathname) return null
  const payment = desks()
    .map((desk) => desk.get(address))
    .find(Boolean)
  return {
    address,
    orderId: url.searchParams.get('orderId') ?? '',
    ...(payment ? { payment: { title: payment.title, amount: payment.amount } } : {}),
  }
}

/** The user answered at the cashier page `address`; 'gone' when no service had a payment waiting there. */
export function answerCashier(address: string, answer: CashierAnswer): CashierOutcome {
  for (const desk of desks()) if (desk.has(address)) return answerAt(desk, address, answer)
  return 'gone'
}

function esc(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const ANSWER_TEXTS: Record<CashierAnswer, string> = { paid: '支付成功', cancelled: '取消支付', failed: '支付失败' }

/** The page's own script: it sends the answer and shows how it ended. */
function pageScript(address: string): string {
  const data = JSON.stringify({
    address,
    channel: CASHIER_CHANNEL,
    ends: { paid: '支付成功', cancelled: '已取消支付', failed: '支付失败', gone: '该订单已失效，请返回应用重新支付' },
  }).replace(/</g, '\\u003c')
  return `
const page = ${data}
const channel = new BroadcastChannel(page.channel)
const answers = document.querySelector('[data-answers]')
const outcome = document.querySelector('[data-outcome]')
const done = document.querySelector('[data-done]')
let asked = null
let timer = 0
function ended(text) {
  outcome.textContent = text
  answers.style.display = 'none'
  done.hidden = false
}
channel.onmessage = (e) => {
  if (!asked || e.data?.ticket !== asked) return
  clearTimeout(timer)
  asked = null
  const o = e.data.outcome
  ended(o && o.refused ? '支付未完成：' + o.refused : (page.ends[o] ?? ''))
}
for (const button of answers.querySelectorAll('button')) {
  button.addEventListener('click', () => {
    if (asked) return
    asked = Math.random().toString(36).slice(2)
    outcome.textContent = '处理中…'
    channel.postMessage({ ticket: asked, address: page.address, answer: button.dataset.answer })
    // the app's tab answers at once while it is open
    timer = setTimeout(() => {
      asked = null
      outcome.textContent = '应用没有回应，请保持应用页面打开后重试'
    }, 3000)
  })
}
done.addEventListener('click', () => window.close())
`
}

export function cashierPageHtml({ address, orderId, payment }: ShownCashier): string {
  const buttons = CASHIER_ANSWERS.map(
    (answer) =>
      `<button type="button" data-answer="${answer}" style="flex:1;padding:10px 0;border:0;border-radius:20px;font-size:15px;${
        answer === 'paid' ? 'background:#e8b86d;color:#1b1d21' : 'background:#f2f3f5;color:#212429'
      }">${ANSWER_TEXTS[answer]}</button>`,
  ).join('')
  const body = payment
    ? `<p style="margin:0 0 4px">${esc(payment.title)}</p>
<p data-amount style="font-size:28px;font-weight:600;margin:0 0 4px">￥${esc(Number(payment.amount).toFixed(2))}</p>
<p style="color:#888;margin:0 0 24px">订单号 ${esc(orderId)}</p>
<div data-answers style="display:flex;gap:12px">${buttons}</div>
<p data-outcome style="margin:20px 0"></p>
<button type="button" data-done hidden style="width:100%;padding:10px 0;border:1px solid #c8c9cc;border-radius:20px;background:#fff;font-size:15px">返回应用</button>
<script>${pageScript(address)}</script>`
    : `<p data-outcome>该订单已失效，请返回应用重新支付</p>`
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>收银台（演示）</title></head>
<body style="margin:0;font:15px/1.6 system-ui,sans-serif;color:#212429;background:#fff">
<main data-cashier-page style="padding:24px;text-align:center">
<h1 style="font-size:18px;margin:0 0 16px">收银台（演示）</h1>
${body}
</main>
</body>
</html>`
}

/** Answers the cashier pages' asks for the payments waiting in this tab; another tab's ask is left to it. */
export function takeCashierAnswers(channel: BroadcastChannel): void {
  channel.addEventListener('message', (e: MessageEvent) => {
    const ask = e.data as Partial<CashierAsk> | null
    if (typeof ask?.ticket !== 'string' || typeof ask.address !== 'string') return
    if (!CASHIER_ANSWERS.includes(ask.answer as CashierAnswer)) return
    if (!desks().some((desk) => desk.has(ask.address!))) return
    const told: CashierTold = { ticket: ask.ticket, outcome: answerCashier(ask.address, ask.answer!) }
    channel.postMessage(told)
  })
}

/**
 * The demo's cashier: gives the address of a page of our own for a cashier address (null for any other),
 * and takes the answers given there.
 */
export function cashierPages(
  channel: BroadcastChannel = new BroadcastChannel(CASHIER_CHANNEL),
): (address: string) => string | null {
  takeCashierAnswers(channel)
  return (address) => {
    const shown = cashierPageOf(address)
    if (!shown) return null
    return URL.createObjectURL(new Blob([cashierPageHtml(shown)], { type: 'text/html;charset=utf-8' }))
  }
}
