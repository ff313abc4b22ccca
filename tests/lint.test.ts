// @vitest-environment node
// The lint set-up refuses an import cycle over src/ and mock/: a line planted into a real file, linted as that
// file, closes a loop through the files as they are on disk (aliases and .vue files resolved).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const eslint = new ESLint({ cwd: root })

async function cycleMessages(file: string, planted: string): Promise<string[]> {
  const path = join(root, file)
  const source = readFileSync(path, 'utf8')
  // a .vue file takes the line inside its script block
  const text = file.endsWith('.vue')
    ? source.replace(/(<script setup lang="ts">\n)/, `$1${planted}\n`)
    : source + '\n' + planted + '\n'
  const [result] = await eslint.lintText(text, { filePath: path })
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.message)
}

describe('import cycles', () => {
  it.each<[string, string, string, boolean]>([
    ['the store as it is', 'src/store/index.ts', '', false],
    ['the store importing the router, which imports it', 'src/store/index.ts', `import '@/utils/router'`, true],
    ['a chain through the catalogues back to the store', 'src/utils/request.ts', `import '@/store'`, true],
    ['a type import that closes a loop', 'src/runtime/types.ts', `import type { Screen } from './screen'`, true],
    ['a screen component the runtime loads', 'src/runtime/window/Placeholder.vue', `import '@/runtime'`, true],
    ['the stand-in fixtures through their alias', 'mock/data/make.ts', `import '~mock/data/main'`, true],
    // the route table loads screens lazily, and screens use the runtime
    ['a lazy import back', 'src/store/index.ts', `export const later = () => import('@/utils/router')`, false],
  ])(
    '%s',
    async (_case, file, planted, cycle) => {
      const messages = await cycleMessages(file, planted)
      if (cycle) expect(messages).toEqual([expect.stringMatching(/^Dependency cycle/)])
      else expect(messages).toEqual([])
    },
    30000,
  )
})
