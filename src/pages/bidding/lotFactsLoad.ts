// Loading of the seller's and the buyer's lot details: one request by `auctionId`, or the empty state.
import { ref, shallowRef } from 'vue'
import { onLoad, useLifetime } from '@/runtime'
import { warn } from './feedback'

export function useLotFacts<T>(
  ask: (auctionId: string) => Promise<T | undefined>,
  onFailure: (error: unknown) => void,
) {
  const record = shallowRef<T | null>(null)
  const empty = ref(false)
  const life = useLifetime()

  onLoad(async (query) => {
    const auctionId = query.auctionId
    if (!auctionId || auctionId === 'undefined') {
      life.showLoading({ title: '加载中...' })
      life.setTimeout(() => {
        warn('查询详情失败')
        empty.value = true
        life.hideLoading()
      }, 500)
      return
    }
    try {
      record.value = (await life.within(ask(auctionId))) ?? null
    } catch (error) {
      onFailure(error)
    }
  })

  return { record, empty }
}
