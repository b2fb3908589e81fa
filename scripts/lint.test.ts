// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

describe('lint rules', () => {
  // One instance: its type information is built once for every row.
  const eslint = new ESLint({ cwd: process.cwd() })

  it.each([
    // Even in the logger's own file only its one marked line may write to the console.
    ['the logger', 'src/platform/logger/logger.ts'],
    ['an app module', 'src/app/App.tsx'],
    ['the API client', 'src/api/Zantrova.ts'],
  ])('rejects writing to the console in %s', async (_name, filePath) => {
    const [result] = await eslint.lintText('export const x = 1\nconsole.log(x)\n', { filePath })
    expect(result?.messages.map((m) => m.ruleId)).toContain('no-console')
  })
})
