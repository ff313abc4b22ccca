// A stand-in for the keypad digest's loader whose code can fail to come (the network gone at that moment):
// `vi.mock('@/components/password/digest', () => import('<this file>'))`, then set `digestCode.fails`.
export const digestCode = { fails: false }

export const loadDigest = () =>
  digestCode.fails
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : import('@/utils/md5')
