import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly = [
  { name: 'react', message: 'Logic stays free of React: reach the phone through platform/ ports.' },
  { name: 'react-native', message: 'Logic stays free of React Native: use a platform/ port.' },
  { name: 'firebase', message: 'Logic stays free of Firebase: use the cloud port.' },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.tmp/',
      '.expo/',
      'android/',
      'ios/',
      'assets/',
      'public/',
      '**/*.js',
      '**/*.mjs',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/explicit-module-boundary-types': 'error',
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'bench/**',
      'tools/**',
      'screens/testing/**',
    ],
    rules: {
      '@typescript-eslint/explicit-module-boundary-types': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  {
    files: ['core/**', 'workout/**', 'services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly,
          patterns: [
            {
              group: ['react-native*', 'react-dom*', '@react-native*'],
              message: 'Use a platform/ port.',
            },
            { group: ['expo', 'expo-*', '@expo/*'], message: 'Use a platform/ port.' },
            { group: ['firebase/*', '@firebase/*'], message: 'Use the cloud port.' },
            {
              group: [
                '**/platform/*/index*',
                '**/platform/*/*.native*',
                '**/platform/*/*.web*',
                '**/screens/**',
              ],
              message:
                'Logic imports only port types (platform/<port>/types) or fakes, never adapters or screens.',
            },
          ],
        },
      ],
    },
  },
);
