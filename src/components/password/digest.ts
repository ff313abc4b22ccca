/** The digest a keypad's digits go as: fetched at the first check, not with every screen that shows a keypad. */
export const loadDigest = () => import('@/utils/md5')
/** The keypad check's road, with the digest it sends. */
export const loadCheck = () => import('./checkRoad')
