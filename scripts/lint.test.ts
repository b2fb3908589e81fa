// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

describe('lint rules', () => {
  it('rejects writing to the console outside the logger', async () => {
    const eslint = new ESLint({ cwd: process.cwd() })
    // Even in the logger's own file only its one marked line may write to the console.
    const [result] = await eslint.lintText('export const x = 1\nconsole.log(x)\n', {
      filePath: 'src/platform/logger/logger.ts',
    })
    expect(result?.messages.map((m) => m.ruleId)).toContain('no-console')
  })
})
