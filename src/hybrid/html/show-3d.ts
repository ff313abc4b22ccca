// The local 3D page: shows the model of the record its web view was given, turning by itself.
import { plusReady } from '@/runtime/webviewPage'
import './show-3d.css'

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T

function showButtons(state: { continue: boolean; stop: boolean }): void {
  byId('btnContinue').hidden = !state.continue
  byId('btnStop').hidden = !state.stop
}

/** The page's own loading layer; it stays hidden, its bar runs from 82 to 100 once the materials are in. */
function runLoader(): void {
  let value = 82
  const fill = byId('loaderFill')
  const text = byId('loaderText')
  const step = () => {
    fill.style.width = value + '%'
    text.textContent = String(value)
    if (value >= 100) {
      setTimeout(() => (byId('loader').hidden = true), 500)
      return
    }
    value += 1
    setTimeout(step, 100)
  }
  step()
}

void plusReady().then(async (webview) => {
  byId('close').addEventListener('click', () => webview.hide())
  const [AMRT, { setupScene }] = await Promise.all([import('./sdk/amrt'), import('./show3d')])
  const scene = setupScene(AMRT, webview.extras, {
    containerId: 'conTD',
    showButtons,
    onLoaded: () => (document.body.dataset.model = 'loaded'),
    onMaterials: runLoader,
    onFailed: (error) => {
      document.body.dataset.model = 'failed'
      console.error('the model could not be loaded', error)
    },
  })
  byId('btnContinue').addEventListener('click', () => scene.continue())
  byId('btnStop').addEventListener('click', () => scene.stop())
  byId('btnReset').addEventListener('click', () => scene.reset())
})
