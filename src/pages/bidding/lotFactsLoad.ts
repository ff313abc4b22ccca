// Loading of the seller's and the buyer's lot details: one request by `auctionId`, or the empty state.
import { ref, shallowRef } from 'vue'
import { onLoad, onUnload, rt } from '@/runtime'
import { warn } from './feedback'

export function useLotFacts<T>(
  ask: (auctionId: string) => Promise<T | undefined>,
  onFailure: (error: unknown) => void,
) {
  const record = shallowRef<T | null>(null)
  const empty = ref(false)
  let failTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async (query) => {
    const auctionId = query.auctionId
    if (!auctionId || auctionId === 'undefined') {
      rt.feedback.showLoading({ title: '加载中...' })
      failTimer = setTimeout(() => {
        failTimer = undefined
        warn('查询详情失败')
        empty.value = true
        rt.feedback.hideLoading()
      }, 500)
      return
    }
    try {
      record.value = (await ask(auctionId)) ?? null
    } catch (error) {
      onFailure(error)
    }
  })
  onUnload(() => {
    if (failTimer === undefined) return
    clearTimeout(failTimer)
    rt.feedback.hideLoading()
  })

  return { record, empty }
}
