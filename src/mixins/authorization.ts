import { onShow } from '@/runtime'

/** Marks each show of the screen in the development log. */
export function useAuthorization(): void {
  onShow(() => {
    if (import.meta.env.DEV) console.log('minixs onShow console')
  })
}

export default useAuthorization
