const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// The folders of src/ and what each may import: root → features → ui → core, and core's
// domains among themselves. Another folder is imported only through its index.ts.
const ELEMENTS = [
  { type: 'root', pattern: 'src/root' },
  { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
  { type: 'ui', pattern: 'src/ui' },
  { type: 'core', pattern: 'src/core/*', capture: ['domain'] },
  { type: 'testing', pattern: 'src/testing' },
];

// Who may import whom: the direction of the layers.
const LAYERS = {
  root: ['feature', 'ui', 'core'],
  feature: ['feature', 'ui', 'core'],
  ui: ['core'],
  core: ['core'],
  testing: ['root', 'ui', 'core'],
};
const ALL = ELEMENTS.map((element) => element.type);
const TEST_LAYERS = Object.fromEntries(ALL.map((type) => [type, ALL]));

// One flavor's records and repositories are not in their folder's index.ts: they are imported by
// their own files, so that the bundler leaves them out of the other flavors' builds.
const FLAVOR_DOMAIN_FILES = {
  models: ['admin.ts', 'clientJobs.ts', 'provider.ts', 'verification.ts', 'wallet.ts'],
  repositories: [
    'adminRepository.ts',
    'jobsRepository.ts',
    'providerRepository.ts',
    'verificationRepository.ts',
    'walletRepository.ts',
  ],
};

/**
 * A file may import anything of its own folder; another folder only through its index.ts (or the
 * extra entry files named, or a flavor's domain file), and only along `layers`.
 */
function policies(layers, extraEntries = []) {
  const flavorDomains = Object.entries(FLAVOR_DOMAIN_FILES).map(([domain, files]) => ({
    types: 'core',
    captured: { domain },
    fileInternalPath: files,
  }));
  return [
    { allow: { dependency: { relationship: { to: 'internal' } } } },
    ...Object.entries(layers).map(([from, to]) => ({
      from: { element: { type: from } },
      allow: {
        to: {
          element: [
            { types: to, fileInternalPath: ['index.ts', ...extraEntries] },
            ...(to.includes('core') ? flavorDomains : []),
          ],
        },
      },
    })),
  ];
}

// Device services reach the app through src/core/platform only.
const PLATFORM_MODULES = [
  'expo-application',
  'expo-constants',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-secure-store',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
];

const PLATFORM_RULE = { group: PLATFORM_MODULES, message: 'Device services are reached through src/core/platform.' };
// Icons come from the app's own icon set, which carries only the glyphs the app draws.
const ICONS_RULE = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Draw icons with MaterialIcons from src/core/theme (add a missing glyph in materialIcons.ts).",
};

// Colours are named in src/core/theme (palette) and taken from there: no colour literal elsewhere.
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
    message: 'Take colours from palette in src/core/theme (add a named entry there for a new one).',
  },
  {
    selector: 'Literal[value=/rgba?\\(/], TemplateElement[value.raw=/rgba?\\(/]',
    message: 'Take colours from palette in src/core/theme; alpha(colour, opacity) makes one at an opacity.',
  },
];

// Pull-to-refresh is the kit's AppRefreshControl, its spinner kept by usePullToRefresh.
const REFRESH_RULE = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Use AppRefreshControl from src/ui with usePullToRefresh.',
};

// Pages open with openPage and close by their own key with closePage, both in src/ui/navigation.
const NAVIGATION_MESSAGE =
  'Open pages with openPage/useOpenPage and close them with closePage/useClosePage (src/ui/navigation).';
const NAVIGATION_PROPERTIES = [
  ...['push', 'navigate', 'goBack', 'pop', 'popTo', 'popToTop', 'replace', 'reset', 'dispatch'].map((property) => ({
    object: 'navigation',
    property,
    message: NAVIGATION_MESSAGE,
  })),
  ...['navigate', 'dispatch', 'goBack', 'reset', 'resetRoot'].map((property) => ({
    object: 'navigationRef',
    property,
    message: NAVIGATION_MESSAGE,
  })),
];
const NAVIGATION_IMPORTS = {
  name: '@react-navigation/native',
  importNames: ['CommonActions', 'StackActions', 'useNavigation'],
  message: NAVIGATION_MESSAGE,
};

// Failures are classified in src/core/api (httpFailureKind, isInsufficientCreditsError, isAlreadyHandled);
// screens ask it and never read a status code themselves.
const STATUS_MESSAGE = 'Classify the failure in src/core/api and ask it from here; screens never read a status code.';
const STATUS_READINGS = [
  { selector: "MemberExpression[object.property.name='response'][property.name='status']", message: STATUS_MESSAGE },
  { selector: "MemberExpression[object.name='response'][property.name='status']", message: STATUS_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*', 'playwright-report/*', 'test-results/*', 'bench-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], ['internal', 'parent'], ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/include': ['src/**/*'],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: policies(LAYERS) }],
      'no-restricted-imports': ['error', { paths: [REFRESH_RULE, NAVIGATION_IMPORTS], patterns: [PLATFORM_RULE, ICONS_RULE] }],
      'no-restricted-properties': ['error', ...NAVIGATION_PROPERTIES],
      'no-restricted-syntax': ['error', ...COLOUR_LITERALS],
    },
  },
  {
    // The navigation module itself, and tests standing in for the system's back.
    files: ['src/ui/navigation/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [REFRESH_RULE], patterns: [PLATFORM_RULE, ICONS_RULE] }],
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/ui/AppRefreshControl.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [NAVIGATION_IMPORTS], patterns: [PLATFORM_RULE, ICONS_RULE] }] },
  },
  {
    // One list for the rule: a later block's list replaces an earlier one's.
    files: ['src/features/**', 'src/ui/**', 'src/root/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...STATUS_READINGS] },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICONS_RULE] }] },
  },
  {
    // The theme is where colours are named.
    files: ['src/core/theme/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_RULE] }], 'no-restricted-syntax': 'off' },
  },
  {
    // Tests may reach every folder and the harness, with the module that swaps in React Native's FormData.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: policies(TEST_LAYERS, ['reactNativeFormData.ts']) }],
      // Tests compare what is drawn with the colour values themselves.
      'no-restricted-syntax': 'off',
    },
  },
]);
