const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The folders' one-way rules: layers inside a feature, and core beneath every feature. */
const LAYER_ZONES = [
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
];
const CORE_ZONE = {
  target: './src/core',
  from: './src/features',
  message: 'core is shared by every feature and must not depend on one.',
};
/**
 * A feature reaches another only through its index.ts. Reaching into another feature's
 * files (its pages above all) ties the two together and grows import cycles; screens of
 * another feature open through `openScreen` (core/routes).
 */
const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: `./src/features/${feature}/**/*`,
  from: `./src/features/!(${feature})/**/*`,
  except: [path.join(__dirname, 'src', 'features', '*', 'index.ts')],
  message:
    'Import another feature only from its index.ts (`@/features/name`): its other files are its own, and reaching into them grows cycles. Open its screens with openScreen.',
}));

const PERSONAL = '/^(.*token.*|.*email.*|.*phone.*|otp|code|.*address.*|password)$/i';
const NO_PERSONAL_LOGS = {
  selector: `CallExpression[callee.object.name=/^(AppLogger|console)$/] Identifier[name=${PERSONAL}]`,
  message: 'Logs must not carry personal data or secrets (tokens, codes, e-mail, phone, address).',
};
/** Sizes come from the type scale, so that the screens keep to one set of steps. */
const NO_RAW_FONT_SIZE = {
  selector:
    "ObjectExpression > Property[key.name='fontSize'], ObjectExpression > Property[key.value='fontSize']",
  message:
    'Take the text size from the type scale: spread a ZembraTextStyles step (core/theme) and set only the colour. A size computed from a prop needs a disable comment saying so.',
};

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
      // Each worktree's own caches (TMPDIR for Metro, Jest and Playwright).
      '.tmp/*',
    ],
  },
  {
    settings: {
      // "@/..." is this app's own source, not a scoped package.
      'import/internal-regex': '^@/',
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
      'no-restricted-syntax': ['error', NO_PERSONAL_LOGS],
      'import/no-restricted-paths': [
        'error',
        { zones: [CORE_ZONE, ...LAYER_ZONES, ...FEATURE_ZONES] },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The type of every screen's inputs names the records some screens are opened with:
    // core may name them there, as types only, from the features' entries.
    files: ['src/core/routes/screens.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*'],
              allowTypeImports: true,
              message: "core may name a feature's types here, never its code.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                'Draw icons with `@/core/widgets/icons`: its fonts hold only the glyphs the app uses, and its name types keep them in step. The full sets weigh megabytes.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's cut Inter faces are WOFF2 files, an asset Metro is told of
    // (metro.config.js); required like the other assets.
    files: ['src/core/theme/InterFonts.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // The one place that builds icon sets over the cut fonts.
    files: ['src/core/widgets/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The theme defines the scale; tests may draw what they like. The plain splash paints
    // before the theme (and its fonts) have loaded, so it sets its own few sizes.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/theme/**',
      'src/core/boot/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', NO_PERSONAL_LOGS, NO_RAW_FONT_SIZE],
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
