// A stand-in for the keypad digest's loaders whose code can fail to come (the network gone at that moment):
// `vi.mock('@/components/password/digest', () => import('<this file>'))`, then set `digestCode.fails`.
export const digestCode = { fails: false }

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

export const loadDigest = () => (digestCode.fails ? failed() : import('@/utils/md5'))
export const loadCheck = () => (digestCode.fails ? failed() : import('@/components/password/checkRoad'))
