// The order step of the compose, displace and lock detail: the cart line, the token choice kept for that
// cart line, then the payment screen, or for a compose product priced zero the order itself.
import { postCartAdd } from '@/api/home'
import { createOrder, postOrderConfirm, type Id } from '@/api/order'
import { BANK_CARD_MISSING, NOTHING_TO_PAY, ORDER_LIST_PATH, toRealName } from '@/libs/order'
import { rt, type Lifetime } from '@/runtime'
import type { ApiReply } from '@/types/api'
import { failureText, toastFailure } from '@/utils/failure'
import { _router } from '@/utils/router'
import type { ComposeChoice } from '../index/composeRules'
import { clearComposeItems, readComposeItems, writeComposeItems } from '../index/payment'

export const PAY_PATH = '/pages/home/index/paymentDetail'
const CREATE_FAILED = '系统错误-创建订单异常[2001]'
const LOADING = { title: '生成订单中', mask: true }

export interface ComposeOrder {
  productId: Id | undefined
  cartNum: number
  uniqueId?: string
  /** The chosen tokens, line by line. */
  choices: ComposeChoice[]
  /** The order is made here (a compose product priced zero) rather than on the payment screen. */
  free: boolean
  /** The device type. */
  from: string
  /** What a refused cart line says when the refusal has no words. */
  cartFailed: string
}

/** Adds the cart line; null after a failure, which has been shown ("未登录" excepted). */
async function addCart(life: Lifetime, order: ComposeOrder): Promise<{ cartId: unknown } | null> {
  life.showLoading(LOADING)
  try {
    const reply = await life.within(
      postCartAdd({ productId: order.productId, cartNum: order.cartNum, new: 1, uniqueId: order.uniqueId }),
    )
    return { cartId: (reply.data as { cartId?: unknown } | null)?.cartId }
  } catch (e) {
    if (failureText(e, '') !== '未登录') toastFailure(e, order.cartFailed)
    return null
  } finally {
    life.hideLoading()
  }
}

/**
 * The whole order step. `handedOff` runs once the cart line exists, before the screen moves on, so that
 * nothing typed afterwards starts a second one.
 */
export async function goCat(life: Lifetime, order: ComposeOrder, handedOff: () => void): Promise<void> {
  const added = await addCart(life, order)
  if (!added) return
  writeComposeItems(added.cartId, order.choices)
  handedOff()
  if (order.free) await freeOrder(life, added.cartId, order.from)
  else await _router.push({ path: PAY_PATH, query: { id: added.cartId, productId: order.productId } })
}

async function freeOrder(life: Lifetime, cartId: unknown, from: string): Promise<void> {
  let orderKey: unknown
  try {
    const reply = (await life.within(postOrderConfirm(cartId as Id))) as ApiReply<{ orderKey?: string }>
    orderKey = reply.data?.orderKey
  } catch (e) {
    toastFailure(e)
    return
  }
  // an order is named by its key: without one there is nothing to create
  if (typeof orderKey !== 'string' || orderKey === '') {
    toastFailure(null)
    return
  }
  life.showLoading(LOADING)
  try {
    await life.within(
      createOrder(orderKey, { payType: 'yee', from, callback: 'orderList', composeItems: readComposeItems(cartId) }),
    )
  } catch (e) {
    life.hideLoading()
    await followFreeOrderFailure(failureText(e, ''))
    return
  }
  life.hideLoading()
  // the order holds its tokens now; they must not ride along with a later purchase
  clearComposeItems()
  await _router.reLaunch(ORDER_LIST_PATH)
}

async function followFreeOrderFailure(text: string): Promise<void> {
  toastFailure({ msg: text }, CREATE_FAILED)
  if (NOTHING_TO_PAY.includes(text)) {
    clearComposeItems()
    await _router.reLaunch(ORDER_LIST_PATH)
  } else if (text === BANK_CARD_MISSING) {
    const { confirm } = await rt.feedback.modal({
      title: '提示',
      content: text,
      confirmText: '去绑定',
      showCancel: true,
    })
    if (confirm) await toRealName()
  }
}
