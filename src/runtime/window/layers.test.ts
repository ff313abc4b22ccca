import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { drawnOnceWanted } from './layers'

describe('a layer drawn once wanted', () => {
  it.each([
    ['wanted from the start', true, [false], true],
    ['not yet wanted', false, [], false],
    ['wanted later, then no more', false, [true, false], true],
    ['never wanted', false, [false, false], false],
  ])('%s', async (_name, first, later, drawn) => {
    const wanted = ref(first)
    const layer = drawnOnceWanted(() => wanted.value)
    for (const v of later) {
      wanted.value = v
      await nextTick()
    }
    expect(layer.value).toBe(drawn)
  })
})
