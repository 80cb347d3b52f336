/*
 * Builds the lint rules, whose main work is to hold the import boundaries between the folders
 * under src. Small helpers turn lists of forbidden paths into options for one restricted-imports
 * rule, and the exported array applies them folder by folder. When several entries match a file,
 * the last one that sets a rule replaces its earlier options instead of adding to them. An entry
 * must therefore repeat each restriction it wants to keep, and moving entries changes what is
 * enforced.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Device facilities: only the adapters in src/platform may import these.
const NATIVE_MODULES = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-camera',
  'expo-image-manipulator',
  'expo-video',
  'expo-audio',
  'expo-document-picker',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-sqlite',
  'wa-sqlite/*',
  'expo-crypto',
  'expo-media-library',
  'expo-linking',
  'expo-constants',
  'expo-sharing',
  '@react-native-community/netinfo',
  'react-native-webview',
  '@sentry/react-native',
];

/**
 * Added by layer() to every set of restrictions it builds. The platform entry below writes its
 * options by hand without this group, which is what lets the adapters import these modules. Type
 * imports are reported too, as allowTypeImports is not set.
 */
const nativeOnlyInPlatform = {
  group: NATIVE_MODULES,
  message: 'Device facilities are reached through src/platform adapters.',
};

// The root and the screens sit on top: nothing below them imports them, not even for types.
const ROOT_AND_SCREENS = ['**/app', '**/app/**', '**/screens', '**/screens/**'];

// Components draw; they reach the back end and the device only through the screens that use them.
const COMPONENT_FORBIDDEN_SERVICES = [
  '**/services/index',
  '**/services/api',
  '**/services/api/**',
  '**/services/s3',
  '**/services/s3/**',
  '**/services/db',
  '**/services/db/**',
  '**/services/file',
  '**/services/file/**',
  '**/platform/**',
];

// Test helpers shared between folders live in src/testing, never in another folder's __tests__.
const TESTS_OF_OTHERS = {
  group: ['**/__tests__/**', '**/__testing__/**'],
  message: 'Shared test helpers live in src/testing.',
};

// Each feature's screens import another feature only through that feature's shared/ folder.
const FEATURES = ['apartment', 'auth', 'board', 'defect', 'home', 'myPage', 'reservation'];

/**
 * Builds one feature's entry by joining the other names into a pattern. For auth, "../board/list"
 * and "../../board/list" are reported, while "../board/shared" and "../board/shared/card" pass;
 * "../board/sharedCard" is still reported, because the lookahead wants a slash or the end after
 * shared. Both restrictions carry their own message, so the one given to layer() is empty.
 */
function featureBoundary(feature) {
  const others = FEATURES.filter((name) => name !== feature).join('|');
  return {
    files: [`src/screens/${feature}/**/*.{ts,tsx}`],
    rules: layer(
      [
        TESTS_OF_OTHERS,
        {
          regex: `^(\\.\\./)+(${others})/(?!shared(/|$))`,
          message: 'A feature imports another feature only through its shared/ folder.',
        },
      ],
      '',
    ),
  };
}

/**
 * Turns restrictions into rule options. A plain array of paths is wrapped with the given message
 * and bars type imports too; an object passes through with its own message and settings. The core
 * rule is off so that only the TypeScript version judges an import. The services check compares by
 * identity, so pass COMPONENT_FORBIDDEN_SERVICES itself: a copy would lose the extra pattern. That
 * pattern reports "../../services" but not "../../services/store", which keeps the store readable.
 */
function layer(forbidden, message) {
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          nativeOnlyInPlatform,
          ...forbidden.map((group) => (Array.isArray(group) ? { group, message, allowTypeImports: false } : group)),
          ...(forbidden.includes(COMPONENT_FORBIDDEN_SERVICES)
            ? [{ regex: '^(\\.\\./)+services$', message: 'Components never reach the services facade.' }]
            : []),
        ],
      },
    ],
  };
}

/**
 * Entries run from general to specific. The src entry comes first and the folder entries override
 * it; theme and lang match two of them, so the later one names the root and screens again. Tests
 * follow the layers: the restriction is switched off for them, then set again for those under src
 * with only the test-helper group. The first entry holds nothing but ignores, which makes them
 * apply to the whole configuration. Prettier's entry stays last so that it can turn off formatting
 * rules set by those before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'web-build/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'sandbox/.data/',
      'e2e/artifacts/',
      'bench/results/',
      '.jest-cache/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Raw text outside <Text> crashes on the phone, and the browser does not show it.
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], rules: layer([TESTS_OF_OTHERS], '') },
  ...FEATURES.map(featureBoundary),
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...ROOT_AND_SCREENS, '**/services', '**/services/**', '**/components/**', '**/lang/**'],
              allowTypeImports: true,
              message: 'Adapters import nothing of ours but types.',
            },
            TESTS_OF_OTHERS,
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: layer(
      [ROOT_AND_SCREENS, ['**/components', '**/components/**']],
      'Services never import the root, screens or components.',
    ),
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: layer(
      [ROOT_AND_SCREENS, COMPONENT_FORBIDDEN_SERVICES],
      'Components never import the root or screens, nor call the REST, object-store, database, file services or an adapter; they may read the store.',
    ),
  },
  {
    files: ['src/{theme,config,lang,navigation}/**/*.{ts,tsx}'],
    rules: layer([ROOT_AND_SCREENS], 'The leaves never import the root or the screens.'),
  },
  {
    files: ['src/{theme,lang}/**/*.{ts,tsx}'],
    rules: layer(
      [ROOT_AND_SCREENS, ['**/services', '**/services/**', '**/components/**']],
      'The leaves depend on nothing of ours.',
    ),
  },
  { files: ['src/config/index.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'sandbox/**', 'scripts/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': 'off',
      'react-native/no-raw-text': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Tests may reach any layer, but not into another folder's test helpers.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [TESTS_OF_OTHERS] }] },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
