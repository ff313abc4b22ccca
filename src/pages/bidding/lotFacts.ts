// The facts of one lot after the fact, for the seller's and the buyer's lot detail.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload, rt } from '@/runtime'
import type { AuctionReply } from '@/types/auction'
import { payTypeLabel } from '@/utils/auctionText'
import yeeIcon from '@/static/home/yibao.svg'
import alipayIcon from '@/static/bidding/pay_alipay.svg'
import wechatIcon from '@/static/bidding/pay_wechat.svg'
import { warn, warnFailure } from './feedback'

export const FAIL_DELAY_MS = 500

const payIcons: Record<string, string> = { YJZF: yeeIcon, ALIPAY: alipayIcon, WECHAT: wechatIcon }

/** The pay-type text and icon; a pay type outside the table has neither. */
export const payTypeOf = (payType: unknown) => ({ text: payTypeLabel(payType), icon: payIcons[String(payType)] })

export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Loads the record of the lot in the query. Without a usable id it asks nothing and, after a moment, says
 * the detail could not be found.
 */
export function useLotFacts<T extends object>(fetch: (auctionId: string) => Promise<AuctionReply<T> | undefined>) {
  const auctionId = ref('')
  const record = shallowRef<Partial<T>>({}) as Ref<Partial<T>>
  const empty = ref(false)
  let failTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    try {
      const reply = await fetch(auctionId.value)
      if (!reply) return
      record.value = reply.result ?? {}
    } catch (error) {
      // a refusal must not read as an empty detail; the client has shown a transport failure
      warnFailure(error, '查询详情失败')
    }
  }

  onLoad((query) => {
    const id = query.auctionId
    if (!id || id === 'undefined') {
      rt.feedback.showLoading({ title: '加载中...' })
      failTimer = setTimeout(() => {
        failTimer = undefined
        warn('查询详情失败')
        empty.value = true
        rt.feedback.hideLoading()
      }, FAIL_DELAY_MS)
      return
    }
    auctionId.value = id
    void load()
  })

  onUnload(() => {
    if (failTimer === undefined) return
    clearTimeout(failTimer)
    rt.feedback.hideLoading()
  })

  return { auctionId, record, empty }
}
