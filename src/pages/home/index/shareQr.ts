// The QR code both the share page and its poster draw: the web shop's link of the item the route names,
// with the signed-in user as the inviter.
import { ref } from 'vue'
import { useStore } from 'vuex'
import { useScreen } from '@/runtime'
import { drawQrCode } from '@/utils/posterKit'
import type { State } from '@/store'
import { shareLink } from './shareLink'

/** The QR canvas's side, in CSS pixels. */
const QR_SIZE = '72'

export function useItemQr() {
  const { query } = useScreen()
  const store = useStore<State>()
  /** The page's element: its canvas "qrcode" takes the drawing. */
  const root = ref<HTMLElement | null>(null)
  const item = { id: query.id ?? '', auctionId: query.auctionId ?? '', type: Number(query.type) }
  const spread = ref<string | number>('')
  const val = ref('')

  /** Reads the inviter, makes the link and draws it; once the page is mounted. */
  function drawLink(): void {
    spread.value = (store.getters.userInfo?.uid as string | number | undefined) ?? ''
    val.value = shareLink({ ...item, spread: spread.value })
    void drawQrCode(val.value, QR_SIZE, { scope: root.value })
  }

  return { root, item, spread, val, size: QR_SIZE, drawLink }
}
