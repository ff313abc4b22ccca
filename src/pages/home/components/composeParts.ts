// What the compose detail needs only on a tap: the second confirmation, the password check,
// the order step and the share.
export const loadConfirm = () => import('./composeConfirm.vue')
export const loadOrder = () => import('./composeOrder')
export const loadVerify = () => import('@/api/user').then(({ verifyAssetsPassword }) => verifyAssetsPassword)
export const loadShare = () => import('../index/shareLink').then(({ openItemShare }) => openItemShare)
