// The red-packet form: its checks in order and the body it sends, both from one reading of the typed texts:
// a count is whole decimal digits, drops are decimal digits with at most two places; anything else ("1e2",
// "0x10", "2.5" packets) reads as no number and is refused, never sent as something else. Drops are compared
// on their digits (`mul`), so 0.29 drops in 29 packets or 0.1 × 3 against 0.3 are not refused by float noise.
import { mul } from '@/utils/money'

/** 2: lucky (the drops are the total), 1: equal (the drops of each packet). */
export type RedPacketKind = 1 | 2

export interface RedPacketForm {
  type: RedPacketKind
  /** Drops as typed. */
  money: string
  /** Number of packets as typed. */
  count: string
  note: string
  skuNo: string
  /** The holding's drops, as the service sent them; absent while none is chosen. */
  totalAmount?: number | string
}

export interface Refusal {
  title: string
  duration: number
}

const refuse = (title: string, duration: number): Refusal => ({ title, duration })

const COUNT = /^\d+$/
const DROPS = /^\d+(\.\d{1,2})?$/

/** The typed count and drops as the form reads them: NaN for a text of another shape, so it passes no range. */
export function readRedPacket(form: Pick<RedPacketForm, 'money' | 'count'>): { money: number; count: number } {
  return {
    money: DROPS.test(form.money) ? Number(form.money) : NaN,
    count: COUNT.test(form.count) ? Number(form.count) : NaN,
  }
}

/** The first check the form fails (after the real-name check), or null when it may be sent. */
export function checkRedPacket(form: RedPacketForm): Refusal | null {
  if (!form.skuNo) return refuse('请选择酒证', 1500)
  if (!form.note) return refuse('祝福语不能为空', 1500)
  const balance = form.totalAmount ?? 0
  const total = Number(balance) || 0
  const range = '红包总量范围为1~' + balance
  const { money, count } = readRedPacket(form)
  if (form.type === 2) {
    if (!(money > 0) || money > total) return refuse(range, 1500)
    // each packet gets at least a hundredth of a drop
    if (mul(100, money) < count) return refuse('单个红包不可低于0.01', 1000)
  } else {
    if (!(money > 0) || mul(money, Number.isNaN(count) ? 0 : count) > total) return refuse(range, 1000)
    if (money < 0.01) return refuse('单个红包不可低于0.01', 1500)
  }
  if (!(count >= 1) || count > 100) return refuse('红包个数范围为 1 ~ 100', 1500)
  return null
}

/** What `redpacketGive` sends: the count and the drops exactly as the checks read them. */
export function giveBody(form: RedPacketForm, pwd: string) {
  const { money, count } = readRedPacket(form)
  return {
    amount: count,
    money,
    note: form.note,
    pwd,
    skuNo: form.skuNo,
    type: form.type,
  }
}
