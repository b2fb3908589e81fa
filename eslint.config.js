import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

// Layers point one way: platform <- api <- state <- ui_kit <- app and the feature folders. Features
// meet through contexts, the event bus and navigation, so none imports another (nor the app that
// hosts them). Imports are relative, so a folder is recognised by name however far up it lies.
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

function folderPattern(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message }
}

// Test helpers, the devserver and testing libraries stay out of the shipped code.
const TEST_ONLY = [
  folderPattern(
    ['test', 'devserver'],
    'Only tests, test/ and e2e/ may import test/ or devserver/.',
  ),
  {
    group: ['vitest', 'vitest/*', '@testing-library/*', 'playwright-core', 'jsdom', 'socket.io'],
    message: 'Testing libraries and the platform server belong to tests, test/ and e2e/.',
  },
]

// A package's index is its public face, not an internal import path: code imports the file itself.
const INDEXES = {
  regex: '(^|/)(widgets|ui|state|api|tables|index)$',
  message: 'Import the module itself, not a package index.',
}

function layerRule(layer, above = ABOVE[layer], { indexes = true } = {}) {
  const patterns = above.length
    ? [
        folderPattern(
          above,
          `src/${layer} may not import ${above.map((f) => `src/${f}`).join(', ')}.`,
        ),
      ]
    : []
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [...patterns, ...TEST_ONLY, ...(indexes ? [INDEXES] : [])] },
    ],
    'no-restricted-syntax': ['error', ...CONTEXT_CASTS],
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
    plugins: { 'react-hooks': reactHooks },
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
    rules: layerRule(layer, ABOVE[layer], { indexes: false }),
  })),
  {
    // The components package's public face re-exports the UI kit pieces its name list includes.
    files: ['src/state/index.ts'],
    rules: layerRule('state', ['app', ...FEATURES], { indexes: false }),
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
)
