/*
 * Checks that every icon path of the tab bar resolves to an .svg address and that an unlisted path
 * yields an empty string.
 */
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/pages'
import { tabIconUrl } from './tabIcons'

describe('tab icons', () => {
  it('finds a built file for every icon the tab bar names, plain and selected', () => {
    const named = tabBar.list.flatMap((tab) => [tab.icon, tab.selectedIcon])
    // An unresolved path gives '', so the failure lists exactly the paths missing.
    expect(named.filter((path) => !/\.svg$/.test(tabIconUrl(path)))).toEqual([])
  })

  it('has no address for a picture outside the tab bar', () => {
    expect(tabIconUrl('static/selected.svg')).toBe('')
  })
})
