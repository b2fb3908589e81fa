// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'

describe('lint rules', () => {
  // One instance: its type information is built once for every row.
  const eslint = new ESLint({ cwd: process.cwd() })
  // Without type information, so a row may name a file that does not exist yet.
  const untyped = new ESLint({
    cwd: process.cwd(),
    overrideConfig: tseslint.configs.disableTypeChecked,
  })

  it.each([
    // Even in the logger's own file only its one marked line may write to the console.
    ['the logger', 'src/platform/logger/logger.ts'],
    ['an app module', 'src/app/App.tsx'],
    ['the API client', 'src/api/Zantrova.ts'],
  ])(
    'rejects writing to the console in %s',
    async (_name, filePath) => {
      const [result] = await eslint.lintText('export const x = 1\nconsole.log(x)\n', { filePath })
      expect(result?.messages.map((m) => m.ruleId)).toContain('no-console')
      // The first row builds the whole project's type information, which takes long on a loaded machine.
    },
    90_000,
  )

  describe('context reads and fakes', () => {
    const rules = async (filePath: string, code: string) => {
      const [result] = await untyped.lintText(code, { filePath })
      return (result?.messages ?? []).map((m) => m.ruleId)
    }

    it.each([
      ['the whole value', 'const s = useSession() as State[]', ['no-restricted-syntax']],
      ['one half', 'const s = useSession()[0] as State', ['no-restricted-syntax']],
      ['a parsed text, which is no context read', "const s = JSON.parse('1') as State", []],
    ])('casting %s in shipped code: %j', async (_name, line, expected) => {
      const code = [
        'type State = { a: 1 }',
        'declare function useSession(): unknown[]',
        `export function useThing() { ${line}; return [s, useSession] }`,
      ].join('\n')
      expect(await rules('src/orders/Thing.ts', code)).toEqual(expected)
    })

    it('refuses a fake put in place once for a whole test file', async () => {
      const code =
        "import { beforeAll } from 'vitest'\ndeclare function setLinking(x: unknown): void\nbeforeAll(() => setLinking({}))\n"
      expect(await rules('src/state/Thing.test.ts', code)).toEqual(['no-restricted-syntax'])
      expect(
        await rules('src/state/Thing.test.ts', code.replaceAll('beforeAll', 'beforeEach')),
      ).toEqual([])
    })
  })

  describe('import direction', () => {
    const refusals = async (filePath: string, source: string) => {
      const code = `import { x } from '${source}'\nexport const y = x\n`
      const [result] = await untyped.lintText(code, { filePath })
      return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`)
    }

    it.each([
      ['src/state/Thing.ts', '../app/config/AppConfig', 'src/state may not import'],
      ['src/state/order/cart/thing.ts', '../../../app/navigationRef', 'src/state may not import'],
      ['src/api/Thing.ts', '../state/SessionContext', 'src/api may not import'],
      ['src/platform/http/thing.ts', '../../ui_kit/ui/Toast', 'src/platform may not import'],
      ['src/ui_kit/theme/Thing.tsx', '../../orders/OrderList', 'src/ui_kit may not import'],
      ['src/orders/OrderList.tsx', '../order_details/OrderDetails', 'src/orders may not import'],
      ['src/order_details/Chat.tsx', '../app/navigationRef', 'src/order_details may not import'],
      ['src/ui_kit/theme/Thing.tsx', '../../../test/renderThemed', 'may import test/'],
      ['src/app/Thing.ts', '../../devserver/tenant', 'may import test/ or devserver/'],
      ['src/app/Thing.ts', 'vitest', 'Testing libraries'],
      ['src/state/Thing.tsx', '@testing-library/react', 'Testing libraries'],
      ['src/platform/thing/thing.ts', 'playwright-core', 'Testing libraries'],
      ['src/orders/OrderList.tsx', '../ui_kit/theme/widgets', 'not a package index'],
      ['src/ui_kit/theme/Thing.tsx', '../ui', 'not a package index'],
      ['src/app/Thing.ts', '../state/index', 'not a package index'],
    ])('refuses %s importing %s', async (filePath, source, text) => {
      const messages = await refusals(filePath, source)
      expect(messages).toEqual([expect.stringContaining(text)])
      expect(messages[0]).toMatch(/^no-restricted-imports: /)
    })

    it.each([
      ['src/state/Thing.ts', '../api/Zantrova'],
      ['src/state/order/cart/thing.ts', '../../../platform/buildSettings/buildSettings'],
      ['src/state/order/cart/thing.ts', '../../SessionContext'],
      ['src/ui_kit/theme/Thing.tsx', '../../state/LanguageContext'],
      ['src/app/Navigator.tsx', '../orders/OrderList'],
      ['src/orders/OrderList.tsx', '../ui_kit/theme/widgets/OText'],
      ['src/ui_kit/ui/Thing.ts', 'socket.io-client'],
      // The components package's public face re-exports the UI kit pieces its name list holds.
      ['src/state/index.ts', '../ui_kit/tables/CODES'],
      ['src/app/themePackage/index.ts', '../../ui_kit/theme/widgets'],
      ['src/app/navigation/ProfileScreen.tsx', '../themePackage'],
      ['src/state/Thing.test.tsx', '../../test/devserver'],
      ['src/orders/OrderList.test.tsx', 'vitest'],
      ['test/helper.tsx', '../devserver/tenant'],
    ])('lets %s import %s', async (filePath, source) => {
      expect(await refusals(filePath, source)).toEqual([])
    })

    it('names the forbidden import in a re-export too', async () => {
      const [result] = await untyped.lintText("export { x } from '../app/Thing'\n", {
        filePath: 'src/state/Thing.ts',
      })
      expect(result?.messages.map((m) => m.ruleId)).toEqual(['no-restricted-imports'])
    })
  })
})
