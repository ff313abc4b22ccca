// What the compose detail needs only on a tap: the second confirmation, the password check,
// the order step and the share.
import { TransportFailure } from '@/utils/request'

export const loadConfirm = () => import('./composeConfirm.vue')
export const loadOrder = () => import('./composeOrder')
// the check's service call, whose code failing to come speaks as a request the network dropped
export const loadVerify = () =>
  import('@/api/user').then(
    ({ verifyAssetsPassword }) => verifyAssetsPassword,
    (e: unknown) => Promise.reject(new TransportFailure(String(e))),
  )
export const loadShare = () => import('../index/shareLink').then(({ openItemShare }) => openItemShare)
