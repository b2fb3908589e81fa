// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'

// lintText judges the given text as if it stood in filePath, so the path picks the config that
// applies and a file already there is not read.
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
      // Only the presence of no-console is asked for, since the typed rules may report other
      // things about the same text.
      expect(result?.messages.map((m) => m.ruleId)).toContain('no-console')
      // The first row builds the whole project's type information, which takes long on a loaded machine.
    },
    90_000,
  )

  describe('context reads and fakes', () => {
    // Gives one rule id per message, in order, so toEqual also checks how many reports there were.
    // A text that does not parse yields a null id, which fails the rows expecting an empty list.
    const rules = async (filePath: string, code: string) => {
      const [result] = await untyped.lintText(code, { filePath })
      return (result?.messages ?? []).map((m) => m.ruleId)
    }

    // The first two rows cast what a hook returned, whole or by index; the third casts a
    // JSON.parse result and must pass, which shows that the rule looks at what is being cast and
    // not at every "as State".
    it.each([
      ['the whole value', 'const s = useSession() as State[]', ['no-restricted-syntax']],
      ['one half', 'const s = useSession()[0] as State', ['no-restricted-syntax']],
      ['a parsed text, which is no context read', "const s = JSON.parse('1') as State", []],
    ])('casting %s in shipped code: %j', async (_name, line, expected) => {
      // The row's line is set inside a small module that declares State and useSession itself.
      // Returning both s and useSession keeps them used in every row, also in the JSON.parse one,
      // which never calls the hook.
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
      // replaceAll changes the import and the call together, so the hook's name is the only
      // difference between the refused text and the accepted one.
      expect(
        await rules('src/state/Thing.test.ts', code.replaceAll('beforeAll', 'beforeEach')),
      ).toEqual([])
    })
  })

  describe('import direction', () => {
    // Puts the rule id before the message, as in "layers/imports: src/state may not import ...",
    // so one string tells both which rule spoke and what it said.
    const messagesOf = async (filePath: string, code: string) => {
      const [result] = await untyped.lintText(code, { filePath })
      return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`)
    }
    // The imported name is used in the second line, so the import's direction is the only thing
    // left to judge.
    const refusals = (filePath: string, source: string) =>
      messagesOf(filePath, `import { x } from '${source}'\nexport const y = x\n`)

    // The two layers rules resolve a relative path and judge where it lands; no-restricted-imports
    // matches the import's own text, which is why package names and index paths are refused under
    // that id.
    const LAYER = 'layers/imports'
    const PACKAGES = 'no-restricted-imports'
    const REQUESTS = 'layers/requests'
    // Each row holds the importing file, the path as written, the rule that must answer and a part
    // of its message. For example, '.././../ui_kit/ui/Toast' from src/state/orders/Thing.ts climbs
    // to src and lands in src/ui_kit/ui/Toast. The flatMap at the end adds two rows for each of
    // five folders, one from a subfolder and one from the folder itself, so the request rule is
    // tried at both depths.
    it.each([
      ['src/state/Thing.ts', '../app/config/AppConfig', LAYER, 'src/state may not import'],
      ['src/state/Thing.ts', './../app/config/AppConfig', LAYER, 'src/state may not import'],
      ['src/state/orders/Thing.ts', '.././../ui_kit/ui/Toast', LAYER, 'src/state may not import'],
      ['src/state/order/cart/thing.ts', '../../../app/navigationRef', LAYER, 'src/state may not'],
      ['src/api/Thing.ts', '../state/SessionContext', LAYER, 'src/api may not import'],
      ['src/platform/http/thing.ts', '../../ui_kit/ui/Toast', LAYER, 'src/platform may not'],
      ['src/ui_kit/theme/Thing.tsx', '../../orders/OrderList', LAYER, 'src/ui_kit may not'],
      ['src/orders/OrderList.tsx', '../order_details/OrderDetails', LAYER, 'src/orders may not'],
      ['src/order_details/Chat.tsx', '../app/navigationRef', LAYER, 'src/order_details may not'],
      ['src/customer/Cart.tsx', '../app/navigationRef', LAYER, 'src/customer may not import'],
      ['src/customer/Cart.tsx', '../business/Store', LAYER, 'src/customer may not import'],
      ['src/customer/Cart.tsx', '../orders/OrderList', LAYER, 'src/customer may not import'],
      ['src/business/Store.tsx', '../customer/Cart', LAYER, 'src/business may not import'],
      ['src/business/Store.tsx', '../app/navigationRef', LAYER, 'src/business may not import'],
      // The state layer's public face re-exports no UI kit piece.
      ['src/state/index.ts', '../ui_kit/tables/CODES', LAYER, 'src/state may not import'],
      ['src/ui_kit/theme/Thing.tsx', '../../../test/renderThemed', LAYER, 'may import test/'],
      ['src/app/Thing.ts', '../../devserver/tenant', LAYER, 'may import test/ or devserver/'],
      ['src/app/Thing.ts', 'vitest', PACKAGES, 'Testing libraries'],
      ['src/state/Thing.tsx', '@testing-library/react', PACKAGES, 'Testing libraries'],
      ['src/platform/thing/thing.ts', 'playwright-core', PACKAGES, 'Testing libraries'],
      ['src/orders/OrderList.tsx', '../ui_kit/theme/widgets', PACKAGES, 'not a package index'],
      ['src/ui_kit/theme/Thing.tsx', '../ui', PACKAGES, 'not a package index'],
      ['src/app/Thing.ts', '../state/index', PACKAGES, 'not a package index'],
      ...['app', 'orders', 'order_details', 'customer', 'business'].flatMap((folder) => [
        [`src/${folder}/x/Thing.tsx`, '../../api/directRequest', REQUESTS, 'not for screens'],
        [`src/${folder}/Thing.tsx`, '../platform/http/fetchJson', REQUESTS, 'not for screens'],
      ]),
    ])('refuses %s importing %s (%s)', async (filePath, source, rule, text) => {
      const messages = await refusals(filePath, source)
      // The list must hold exactly one message: an import that two rules refuse at once fails
      // here, as does one that none refuses.
      expect(messages).toEqual([expect.stringContaining(text)])
      // The index is there because the line above has already failed for an empty list. The colon
      // and space end the id, so a longer rule name with the same start does not pass.
      expect(messages[0]!.startsWith(`${rule}: `)).toBe(true)
    })

    // The other side of the table above, to catch a rule that refuses too much. Several rows
    // differ from a refused one only in the importing file: src/orders/OrderList.test.tsx may use
    // ../api/directRequest, while screens in src/orders may not, and src/app/themePackage/index.ts
    // may import the widgets index that OrderList.tsx is refused.
    it.each([
      ['src/state/Thing.ts', '../api/Zantrova'],
      ['src/state/Thing.ts', './../api/Zantrova'],
      ['src/state/order/cart/thing.ts', '../../../platform/buildSettings/buildSettings'],
      ['src/state/order/cart/thing.ts', '../../SessionContext'],
      // The state layer's own order model is no feature folder of that name.
      ['src/state/order/cart/thing.ts', '../../orders/Order'],
      ['src/state/orders/orderRequests.ts', '../../api/directRequest'],
      ['src/ui_kit/theme/Thing.tsx', '../../state/LanguageContext'],
      ['src/app/Navigator.tsx', '../orders/OrderList'],
      ['src/orders/OrderList.tsx', '../ui_kit/theme/widgets/OText'],
      ['src/customer/Cart.tsx', '../state/orders/Order'],
      ['src/ui_kit/ui/Thing.ts', 'socket.io-client'],
      ['src/app/themePackage/index.ts', '../../ui_kit/theme/widgets'],
      ['src/app/navigation/ProfileScreen.tsx', '../themePackage'],
      ['src/state/Thing.test.tsx', '../../test/devserver'],
      ['src/orders/OrderList.test.tsx', '../api/directRequest'],
      ['src/orders/OrderList.test.tsx', 'vitest'],
      ['test/helper.tsx', '../devserver/tenant'],
    ])('lets %s import %s', async (filePath, source) => {
      expect(await refusals(filePath, source)).toEqual([])
    })

    // The ways to reach a module besides a plain import, tried from src/state/Thing.ts, where
    // '../app/Thing' lands in src/app/Thing. The computed path is reported for being computed: the
    // rule sees only the name p and does not look up its value.
    it.each([
      ['a re-export', "export { x } from '../app/Thing'\n", LAYER],
      ['a re-export of all', "export * from './../app/Thing'\n", LAYER],
      ['import()', "export const y = () => import('../app/Thing')\n", LAYER],
      ['import() of a template', 'export const y = () => import(`../app/Thing`)\n', LAYER],
      [
        'import() of a computed path',
        "const p = '../app/Thing'\nexport const y = () => import(p)\n",
        LAYER,
      ],
      ['a type import()', "export type T = typeof import('../app/Thing')\n", LAYER],
    ])('refuses the app in %s from src/state', async (_name, code, rule) => {
      const messages = await messagesOf('src/state/Thing.ts', code)
      // Only the rule id is matched, because the computed path gets a different message from the
      // rows that resolve to src/app.
      expect(messages).toEqual([expect.stringMatching(new RegExp(`^${rule}: `))])
    })
  })

  // Among these paths only src/state/SessionContext.tsx and the test file may call setAccessToken;
  // being elsewhere in src/state is not enough, as the src/state/orders row shows.
  describe('the shared client token', () => {
    // The client is declared in the text itself, so the call stands alone without importing the
    // real one, and no import rule adds a report of its own.
    const code = 'declare const api: { setAccessToken(t: string): void }\napi.setAccessToken("t")\n'
    it.each([
      ['src/orders/useThing.ts', ['no-restricted-syntax']],
      ['src/state/orders/useThing.ts', ['no-restricted-syntax']],
      ['src/app/Thing.tsx', ['no-restricted-syntax']],
      ['src/state/SessionContext.tsx', []],
      ['src/orders/useThing.test.ts', []],
    ])('a setAccessToken call in %s: %j', async (filePath, expected) => {
      const [result] = await untyped.lintText(code, { filePath })
      expect((result?.messages ?? []).map((m) => m.ruleId)).toEqual(expected)
    })
  })
})
