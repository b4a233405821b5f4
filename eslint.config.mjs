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

// The floors of src/: core and i18n at the foot, the features above them, app/ (the composition
// root) on top. A folder imports its own floor and the floors below, never one above.
const FEATURES = ['account', 'discovery', 'calls', 'chat', 'wallet', 'creator', 'games'];

/**
 * Keeps the files under `roots` out of the src/ folders named in `folders`. Module paths are
 * relative, and a path reaches src/ with exactly as many "../" as the file has folders above it
 * there, so there is one block per depth (core's own `session/account.ts` is not the feature).
 */
function floor(roots, folders, message) {
  return [0, 1, 2, 3, 4].map((extra) => ({
    files: roots.map((root) => `${root}/${'*/'.repeat(extra)}*`),
    rules: restrictPaths(`^(\\.\\./){${roots[0].split('/').length - 1 + extra}}(${folders.join('|')})(/|$)`, message),
  }));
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
  ...floor(['src/core'], [...FEATURES, 'app'], 'The ground floor imports no feature and not app/; let the feature register its part.'),
  // Inside the ground floor i18n stands on core's platform seams and theme, which never import it back.
  ...floor(['src/i18n'], [...FEATURES, 'app', 'core(?!/platform/|/theme/)'], 'i18n imports only the platform seams and the theme of core, and no floor above.'),
  ...floor(['src/core/platform', 'src/core/theme'], [...FEATURES, 'app', 'i18n'], 'Platform seams and the theme import neither i18n nor a floor above.'),
  ...floor(FEATURES.map((folder) => `src/${folder}`), ['app'], 'A feature never imports app/, the composition root above it.'),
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
