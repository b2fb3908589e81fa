import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

import { layerImports } from './scripts/layerImports.mjs'

// Layers point one way: platform <- api <- state <- ui_kit <- app and the feature folders. Features
// meet through contexts, the event bus and navigation, so none imports another (nor the app that
// hosts them). Imports are judged by the file they land in, however their path is spelled.
const FEATURES = ['orders', 'order_details', 'customer', 'business']
const ABOVE = {
  platform: ['api', 'state', 'ui_kit', 'app', ...FEATURES],
  api: ['state', 'ui_kit', 'app', ...FEATURES],
  state: ['ui_kit', 'app', ...FEATURES],
  ui_kit: ['app', ...FEATURES],
  app: [],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['app', ...FEATURES.filter((o) => o !== f)]])),
}
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx']

// Test helpers, the devserver and testing libraries stay out of the shipped code.
const TEST_ONLY_PLACES = ['test', 'devserver'].map((place) => ({
  place,
  message: 'Only tests, test/ and e2e/ may import test/ or devserver/.',
}))
const TEST_PACKAGES = {
  group: ['vitest', 'vitest/*', '@testing-library/*', 'playwright-core', 'jsdom', 'socket.io'],
  message: 'Testing libraries and the platform server belong to tests, test/ and e2e/.',
}

// A package's index is its public face, not an internal import path: code imports the file itself.
const INDEXES = {
  regex: '(^|/)(widgets|ui|state|api|tables|index)$',
  message: 'Import the module itself, not a package index.',
}

// Screens make their requests through a resource of the API client or a src/state/<domain>
// requests module; the app and the feature folders never build one.
const REQUEST_BUILDERS = ['src/api/directRequest', 'src/platform/http'].map((place) => ({
  place,
  message: `${place} is not for screens: make the request through a resource of the API client or a src/state/<domain>/…Requests.ts function.`,
}))
const SCREEN_FOLDERS = ['app', ...FEATURES]

// The session alone sets the client's token; everyone else names a token per request.
const TOKEN_SETTING = ['setAccessToken'].flatMap((name) =>
  [`CallExpression[callee.property.name='${name}']`, `CallExpression[callee.name='${name}']`].map(
    (selector) => ({
      selector,
      message:
        "Only the session sets the client's token: pass `accessToken` in the request options or use client.withToken(token).",
    }),
  ),
)

function layerRule(layer, { indexes = true, tokenSetting = true } = {}) {
  const above = ABOVE[layer]
  const refuse = [
    ...above.map((folder) => ({
      place: `src/${folder}`,
      message: `src/${layer} may not import ${above.map((f) => `src/${f}`).join(', ')}.`,
    })),
    ...TEST_ONLY_PLACES,
  ]
  return {
    'layers/imports': ['error', { refuse }],
    'no-restricted-imports': [
      'error',
      { patterns: [TEST_PACKAGES, ...(indexes ? [INDEXES] : [])] },
    ],
    'no-restricted-syntax': ['error', ...CONTEXT_CASTS, ...(tokenSetting ? TOKEN_SETTING : [])],
  }
}

// What a context hands out is read through its typed accessors, never cast at the read.
const CONTEXT_CASTS = [
  'TSAsExpression > CallExpression.expression[callee.name=/^use[A-Z]/]',
  'TSAsExpression > MemberExpression.expression > CallExpression.object[callee.name=/^use[A-Z]/]',
].map((selector) => ({
  selector,
  message:
    'Read a context through its typed accessors (useSessionState(), useSessionOps(), ...) instead of casting what it hands out.',
}))

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'e2e/.build/',
      'e2e/.pages/',
      'e2e/out/',
      'bench/.build/',
      'coverage/',
      'scripts/*.d.mts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, layers: layerImports },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false, arguments: false } },
      ],
    },
  },
  {
    // The logger is the one module that writes to the console; scripts and the devserver talk to a terminal.
    files: ['scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**', 'bench/**', 'devserver/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // The test setup puts every facility back after each test, so one set for the file is lost.
          selector:
            "CallExpression[callee.name='beforeAll'] CallExpression[callee.name=/^set[A-Z]/]",
          message:
            'The test setup puts every platform facility back after each test: put a fake in place in beforeEach or in the test.',
        },
      ],
    },
  },
  ...Object.keys(ABOVE).map((layer) => ({
    files: [`src/${layer}/**`],
    ignores: TEST_FILES,
    rules: layerRule(layer),
  })),
  // A package index gathers its package's names, from other indexes too.
  ...Object.keys(ABOVE).map((layer) => ({
    files: [`src/${layer}/**/index.ts`],
    rules: layerRule(layer, { indexes: false }),
  })),
  {
    files: ['src/state/SessionContext.tsx'],
    rules: layerRule('state', { tokenSetting: false }),
  },
  {
    files: SCREEN_FOLDERS.map((folder) => `src/${folder}/**`),
    ignores: TEST_FILES,
    rules: { 'layers/requests': ['error', { refuse: REQUEST_BUILDERS }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
)
