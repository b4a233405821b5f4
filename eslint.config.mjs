import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const NO_ENUM = { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' };
// Lists render their further rows only while no animation holds the interaction manager; one that never ends would hold it for good.
const ENDLESS_INTERACTION = {
  selector:
    "CallExpression[callee.object.name='Animated'][callee.property.name='loop'] CallExpression[callee.object.name='Animated'][callee.property.name=/^(timing|spring|decay)$/] > ObjectExpression:not(:has(Property[key.name='isInteraction']))",
  message: 'An endless Animated loop holds the interaction manager: give its animations isInteraction: false (or use LoopingView).',
};

/** Restricts module paths matching `regex` in every form: static, `export from`, `import()`, `require`, `typeof import`, `jest.mock`. */
function restrictPaths(regex, message) {
  // A selector's pattern cannot hold "/": the same pattern with "\x2F" for it.
  const selectorRegex = regex.replaceAll('/', '\\x2F');
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
    'no-restricted-syntax': [
      'error',
      NO_ENUM,
      ENDLESS_INTERACTION,
      { selector: `ImportExpression[source.value=/${selectorRegex}/]`, message },
      { selector: `TSImportType[source.value=/${selectorRegex}/]`, message },
      { selector: `CallExpression[callee.name='require'][arguments.0.value=/${selectorRegex}/]`, message },
      { selector: `CallExpression[callee.object.name='jest'][arguments.0.value=/${selectorRegex}/]`, message },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.output/**',
      'src/games/pages/built/**',
      '*.config.js',
      'babel.config.js',
      'scripts/startup/blank-app/metro.config.js',
      'scripts/scroll/bare-app/metro.config.js',
    ],
  },
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.mjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', NO_ENUM, ENDLESS_INTERACTION],
    },
  },
  {
    // The dev server's records, state and services sit below its routes; only the server wires the routes.
    files: ['devserver/*.ts'],
    ignores: ['devserver/server.ts'],
    rules: restrictPaths('^\\./routes/', 'Records, state and services never import a route; reach the realtime channel through realtimeSender.'),
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'e2e/**', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['eslint.config.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // Config plugins are CommonJS: Expo requires them at prebuild.
    files: ['plugins/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
