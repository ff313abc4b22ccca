// Stands in for the screen loader: every route gets a bare screen showing its path, so only what the
// code under test does shows. Use as vi.mock('@/runtime/screens', () => import('<path>/tests/bareScreens')).
import { defineComponent, h } from 'vue'
// the lifecycle module alone: the runtime's index would load the page stack, which loads this stand-in
import { useScreen } from '@/runtime/lifecycle'

export async function loadScreen() {
  return defineComponent({
    setup() {
      const screen = useScreen()
      return () => h('p', screen.path)
    },
  })
}
