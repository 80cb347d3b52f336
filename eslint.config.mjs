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
  'expo-crypto',
  'expo-media-library',
  'expo-linking',
  'expo-constants',
  'expo-sharing',
  '@react-native-community/netinfo',
  'react-native-webview',
  '@sentry/react-native',
];

const nativeOnlyInPlatform = {
  group: NATIVE_MODULES,
  message: 'Device facilities are reached through src/platform adapters.',
};

function layer(forbidden, message) {
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [nativeOnlyInPlatform, ...forbidden.map((group) => ({ group, message, allowTypeImports: false }))] },
    ],
  };
}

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
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], rules: layer([], '') },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', '**/services/**', '**/components/**', '**/screens/**', '**/lang/**'],
              allowTypeImports: true,
              message: 'Adapters import nothing of ours but types.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: layer([['**/screens/**', '**/components/**']], 'Services never import screens or components.'),
  },
  { files: ['src/components/**/*.{ts,tsx}'], rules: layer([['**/screens/**']], 'Components never import screens.') },
  {
    files: ['src/lang/**/*.{ts,tsx}'],
    rules: layer([['**/screens/**', '**/components/**', '**/services/**']], 'The lookup depends on nothing of ours.'),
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
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
