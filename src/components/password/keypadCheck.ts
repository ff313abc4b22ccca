// The check that follows six digits typed on the keypad `jpPwd`: the screen hands over the digits; what
// the check does with them comes with their digest (`checkRoad.ts`).
import { ref } from 'vue'
import { fetchWhenIdle, useLifetime } from '@/runtime'
import { toastFailure } from '@/utils/failure'
import { NETWORK_MSG } from '@/utils/request'
import { loadCheck } from './digest'

/** What the screen and the check use of the keypad. */
export interface KeypadHandle {
  toOpen(): void
  toCancel(): void
  backs(): void
}

/**
 * When a "5101" refusal also offers to set a password: on every refusal (with the refusal's words), only
 * when the refusal says none is set (with the dialog's own words, the keypad's message unchanged), or never.
 */
export type SetDialog = 'always' | 'unset' | 'never'

export interface KeypadCheckOptions {
  setDialog: SetDialog
  /** The service's check of a digest; the gift check of the order catalogue unless said otherwise. */
  verify?: (digest: string) => Promise<unknown>
  /** Closes the keypad after a success (some screens leave it open over their next step). */
  closeOnSuccess?: boolean
}

export function useKeypadCheck(options: KeypadCheckOptions) {
  const life = useLifetime()
  fetchWhenIdle([loadCheck])
  const pad = { jpPwds: ref<KeypadHandle | null>(null), msg: ref('') }
  // a check answers one entry: six more digits typed meanwhile are not checked
  let checking = false

  /**
   * Checks the digits; completes with their digest once the service accepted them, or with null after
   * a refusal, a failure, or while an earlier check is still out.
   */
  async function check(digits: string): Promise<string | null> {
    if (checking) return null
    checking = true
    try {
      const { checkDigits } = await life.within(loadCheck())
      return await checkDigits(life, options, pad, digits)
    } catch (e) {
      // the check's code failed to come: the network is gone
      toastFailure(e, NETWORK_MSG)
      return null
    } finally {
      checking = false
    }
  }

  return { ...pad, check }
}
