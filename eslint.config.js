const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const PERSONAL = '/^(.*token.*|.*email.*|.*phone.*|otp|code|.*address.*|password)$/i';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'bench/floor/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: 'react', group: 'builtin', position: 'before' },
            { pattern: 'react-native', group: 'builtin' },
            { pattern: 'expo{,-*}', group: 'external', position: 'before' },
            { pattern: '@/core/**', group: 'internal', position: 'before' },
            { pattern: '@/di/**', group: 'internal', position: 'before' },
            { pattern: '@/features/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['react'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(AppLogger|console)$/] Identifier[name=${PERSONAL}]`,
          message:
            'Logs must not carry personal data or secrets (tokens, codes, e-mail, phone, address).',
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              message: 'core is shared by every feature and must not depend on one.',
            },
            {
              target: './src/features/*/data/**/*',
              from: './src/features/*/presentation/**/*',
              message: 'The data layer must not know about screens.',
            },
            {
              target: './src/features/*/domain/**/*',
              from: ['./src/features/*/presentation/**/*', './src/features/*/data/**/*'],
              message: 'The domain layer depends on nothing but core.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', 'bench/**/*', '*.config.*', '.ci/*'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
