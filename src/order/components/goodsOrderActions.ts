// The goods order actions of the order details and the order centre: cancel and refund through their reason
// pickers, storage, the receipt of a pick-up, payment, the express tracking and buying again. The screen says
// what follows each (its reload); a road holds its control from the tap until that has come in.
import { ref } from 'vue'
import { rt, useLifetime } from '@/runtime'
import { cancelOrder, getCancelReason, getRefundReason, postOrderRefund } from '@/api/order'
import { payOrderHandle, takeOrderHandle } from '@/libs/order'
import type { ApiReply } from '@/types/api'
import { oneShot, oneShotEach } from '@/utils/oneShot'
import { _router } from '@/utils/router'
import { expressQuery } from '../pickOrderList/pickOrder'
import type { PickOrder } from '../pickOrderList/pickOrder'

export type ReasonKind = 'cancel' | 'refund'
export type OrderPopup = ReasonKind | 'instore'

/** The popups the actions open: the reason pickers and the storage confirmation. */
export interface OrderPopups {
  open(which: OrderPopup): void
}

/** What the screen does once an action has gone through. */
export interface FollowUps {
  cancelled(): unknown
  refunded(): unknown
  stored(): unknown
  received(reply: ApiReply): unknown
  paid?(): unknown
}

const FETCH_REASONS = { cancel: getCancelReason, refund: getRefundReason }
// the indicator of a picker whose reasons are fetched on opening
const FETCH_TITLES = { cancel: '加载中', refund: '正在发起请求' }

export function useGoodsOrderActions(then: FollowUps) {
  const life = useLifetime()
  /** The order the popups act on. */
  const orderId = ref('')
  const reasons = { cancel: ref<string[]>([]), refund: ref<string[]>([]) }
  const popups = ref<OrderPopups | null>(null)

  /** Fetches the reasons of a picker; false when that failed (the picker keeps its last list). */
  async function loadReasons(which: ReasonKind, loadingTitle?: string): Promise<boolean> {
    if (loadingTitle) life.showLoading({ title: loadingTitle })
    try {
      const list = (await life.within(FETCH_REASONS[which]())).data
      if (Array.isArray(list)) reasons[which].value = list
      return true
    } catch {
      return false
    } finally {
      if (loadingTitle) life.hideLoading()
    }
  }

  const cancel = oneShot(async (index: number) => {
    const id = orderId.value
    life.showLoading({ title: '正在取消' })
    try {
      await life.within(cancelOrder({ id, text: reasons.cancel.value[index] }))
    } catch {
      life.hideLoading()
      return
    }
    life.hideLoading()
    rt.feedback.toast({ title: '订单取消成功', icon: 'success' })
    await then.cancelled()
  })

  const refund = oneShot(async (index: number) => {
    try {
      await life.within(postOrderRefund({ uni: orderId.value, text: reasons.refund.value[index] }))
    } catch {
      return
    }
    await then.refunded()
  })

  const roads = { cancel, refund }

  /** Opens a reason picker on the order shown, unless its road still runs. */
  function openPicker(which: ReasonKind): void {
    if (!roads[which].busy.value) popups.value?.open(which)
  }

  /** Opens a reason picker on the order of a list row; its reasons are fetched the first time. */
  const openPickerFor = oneShotEach(async (which: ReasonKind, id: string) => {
    if (roads[which].busy.value) return
    orderId.value = id
    if (reasons[which].value.length || (await loadReasons(which, FETCH_TITLES[which]))) popups.value?.open(which)
  })

  /** "确认入库" through its popup. */
  function openStore(id = orderId.value): void {
    orderId.value = id
    popups.value?.open('instore')
  }

  // no guard of its own: a declined dialog leaves the hand-off open for good, and the dialog takes the taps
  async function receive(id: string): Promise<void> {
    let reply
    try {
      reply = await life.within(takeOrderHandle(id))
    } catch {
      // the hand-off has said why
      return
    }
    void then.received(reply)
  }

  async function pay(): Promise<void> {
    try {
      await life.within(payOrderHandle(orderId.value, 'weixin', 'routine'))
    } catch {
      // the hand-off has said why
      return
    }
    void then.paid?.()
  }

  const openExpress = (id: string, carrier: Pick<PickOrder, 'deliveryId' | 'deliverySn' | 'deliveryName'>) =>
    void _router.push({ path: '/order/expressDetail/expressDetail', query: expressQuery(id, carrier) })
  const buyAgain = () => void _router.switchTab('/pages/store/storeList/storeList')

  return {
    orderId,
    cancelReasons: reasons.cancel,
    refundReasons: reasons.refund,
    popups,
    loadReasons,
    cancel,
    refund,
    stored: () => then.stored(),
    openPicker,
    openPickerFor,
    openStore,
    receive,
    pay,
    openExpress,
    buyAgain,
  }
}

export type GoodsOrderActions = ReturnType<typeof useGoodsOrderActions>
