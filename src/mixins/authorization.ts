import { onShow, rt } from '@/runtime'

/** Marks each show of the screen in the development log. */
export function useAuthorization(): void {
  onShow(() => {
    if (import.meta.env.DEV) rt.log.log('minixs onShow console')
  })
}

export default useAuthorization
