// The stand-in's wine red packets keep the drops whole: what is given is what the packets hold, and drops not
// grabbed in time go back once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as order from '@/api/order'
import { installRuntime, memoryStorage } from '@/runtime'
import { md5 } from '@/utils/md5'
import { db } from './index'

const PWD = md5('135790')
/**
 * Looks the wine up on each call, so it reads the current `db` even after a reset. This wine
 * starts with 200 drops.
 */
const wine = () => db.wine.find((w) => w.skuNo === '2001000002')!

beforeEach(() => {
  installRuntime({ storage: memoryStorage({ login_status: 'demo-seeded' }) })
  // Set directly, since giving and exchanging are refused without a password.
  db.assetsPassword = PWD
})
afterEach(() => vi.useRealTimers())

/**
 * `money` is the whole sum for a lucky packet (type 2) but the drops of each single one for type
 * 1.
 */
async function give(type: number, money: number, amount: number): Promise<string> {
  const reply = await order.redpacketGive({ amount, money, note: '干杯', pwd: PWD, skuNo: '2001000002', type })
  return (reply.data as { orderId: string }).orderId
}

describe('wine red packets of the stand-in', () => {
  it.each([
    ['lucky', 2, 0.05, 5, 199.95, '0.01'],
    ['equal', 1, 0.1, 3, 199.7, '0.1'],
  ])('a %s packet takes exactly its drops and holds them', async (_, type, money, count, left, first) => {
    const id = await give(type, money, count)
    // Checked before the grab, which adds a share back: 200 - 0.05 = 199.95, and 200 - 3 × 0.1 =
    // 199.7.
    expect(wine().totalAmount).toBe(left)
    await order.redpacketGrab(id)
    const detail = (await order.getGrabDetail(id)).data as { toMoneySm: string; hbStatus: number }
    expect(detail).toMatchObject({ toMoneySm: first, hbStatus: 1 })
    await expect(order.redpacketGrab(id)).rejects.toMatchObject({ msg: '您已领取过该红包' })
  })

  it('refuses a packet of less than a hundredth each', async () => {
    // 0.05 drops are 5 hundredths, too few for 6 packets.
    await expect(give(2, 0.05, 6)).rejects.toMatchObject({ msg: '单个红包不可低于0.01' })
    expect(wine().totalAmount).toBe(200)
  })

  it('gives the drops left back once the packet has expired', async () => {
    const id = await give(1, 10, 3)
    await order.redpacketGrab(id)
    // 30 drops went out and the user's own grab brought 10 back.
    expect(wine().totalAmount).toBe(180)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 25 * 3_600_000)
    await expect(order.redpacketOpen(id)).resolves.toMatchObject({ data: { valid: false } })
    // A second look must not refund again: 180 + 20 is 200, and a repeated refund would make it
    // 220.
    await order.redpacketOpen(id)
    expect(wine().totalAmount).toBe(200)
    await expect(order.redpacketGrab(id)).rejects.toMatchObject({ msg: '红包已过期' })
  })

  it('exchanges a certificate into 10000 drops and records it', async () => {
    await order.wineExchange({ amount: 1, pwd: PWD, skuNo: '2001000002' })
    // The 200 drops from the start plus 10000 for one certificate.
    expect(wine().totalAmount).toBe(10200)
    const record = (await order.wineDetail('2001000002', 1)).data as { list: Array<{ name: string; amountSm: number }> }
    expect(record.list[0]).toMatchObject({ name: '酒证兑换', amountSm: 10000 })
  })
})
