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

const NO_FULL_ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    'Draw icons with `@/core/widgets/icons`: its fonts hold only the glyphs the app uses, and its name types keep them in step. The full sets weigh megabytes.',
};
/**
 * Registrations are loaded apart from the screens (start-up may make them before any tab is
 * shown), so they name data sources, stores and blocs, never what draws.
 */
const NO_UI_IN_REGISTRATION = {
  group: [
    '**/presentation/pages/**',
    '**/presentation/widgets/**',
    '**/presentation/sections/**',
    '**/screens',
    '@/core/widgets',
    '@/core/widgets/**',
    'react-native-paper',
    'react-native-paper/**',
  ],
  message:
    'A register.ts registers data sources, stores and blocs only: pages, widgets and the UI kit load with the screens, not with the locator.',
};

/** The locator and the HTTP client stay below the screens. */
const SCREEN_DATA_RULE =
  'Pages and widgets get their data through a bloc or the shared load hook; data sources are built by the locator in the feature’s register.ts and reach the screen through them.';
const NO_LOCATOR_IN_SCREENS = {
  selector: "CallExpression[callee.name='sl']",
  message: `No sl( in a page or widget. ${SCREEN_DATA_RULE}`,
};
const NO_HTTP_IN_SCREENS = {
  group: ['@/core/network/ApiClient', 'axios', 'axios/*'],
  message: `No HTTP client in a page or widget: only data sources talk to the back end. ${SCREEN_DATA_RULE}`,
};
/**
 * Pages and widgets that still build their own data sources. Each moves to a bloc or the
 * shared load hook and then leaves this list; a new file never joins it.
 */
const SCREENS_NOT_YET_ON_BLOCS = [];

/**
 * Colours come from the palette (`useAppPalette()`) and the theme's named colours
 * (`AccentColors`, `FixedColors`, `AppColors`, with `withOpacity` for tints), so that the
 * screens keep to one set and a change of look reaches all of them.
 */
const RAW_COLOUR_MESSAGE =
  'Take the colour from the theme: a palette role (useAppPalette) or a named colour of core/theme (AccentColors, FixedColors, AppColors; withOpacity for a tint). A colour the theme lacks is added there first.';
const NO_RAW_COLOURS = [
  // "#4F46E5", "#fff", "rgba(0,0,0,0.5)", "hsl(...)", also inside a template text
  {
    selector: 'Literal[value=/^\\s*(#[0-9A-Fa-f]{3,8}|rgba?\\(|hsla?\\()/]',
    message: RAW_COLOUR_MESSAGE,
  },
  {
    selector: 'TemplateElement[value.raw=/(#[0-9A-Fa-f]{3,8}|rgba?\\(|hsla?\\()/]',
    message: RAW_COLOUR_MESSAGE,
  },
  // a named colour ("white") as the value of a colour key or prop; "transparent" is no colour
  {
    selector: "Property[key.name=/[Cc]olor$/] > Literal[value=/^[A-Za-z]+$/][value!='transparent']",
    message: RAW_COLOUR_MESSAGE,
  },
  {
    selector:
      "JSXAttribute[name.name=/[Cc]olor$/] > Literal[value=/^[A-Za-z]+$/][value!='transparent']",
    message: RAW_COLOUR_MESSAGE,
  },
];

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
      // useLoad takes its inputs as a list like useEffect's, and is checked the same way.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLoad$' }],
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
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_FULL_ICON_SETS] }],
    },
  },
  {
    files: ['src/features/*/register.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_FULL_ICON_SETS, NO_UI_IN_REGISTRATION] }],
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
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      // Colour codes there are product data (the values a listing's colour option stores).
      'src/features/product_snap/utils/productVariantPresets.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', NO_PERSONAL_LOGS, NO_RAW_FONT_SIZE, ...NO_RAW_COLOURS],
    },
  },
  {
    // Later in the list, so these rules replace the ones above for pages and widgets.
    files: [
      'src/features/*/presentation/pages/**/*.{ts,tsx}',
      'src/features/*/presentation/widgets/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...SCREENS_NOT_YET_ON_BLOCS],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_PERSONAL_LOGS,
        NO_RAW_FONT_SIZE,
        ...NO_RAW_COLOURS,
        NO_LOCATOR_IN_SCREENS,
      ],
      'no-restricted-imports': ['error', { patterns: [NO_FULL_ICON_SETS, NO_HTTP_IN_SCREENS] }],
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
