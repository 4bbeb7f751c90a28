import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Logic (core/, workout/, services/) runs in Node tests and on both platforms, so it reaches the
// phone only through port contracts. The rule is checked on resolved files, not on how an import
// is spelt: `../platform/clock` is a folder import that Metro resolves to the Android adapter
// (platform/clock/index.ts), so it must fail, while `../platform/clock/types` passes.
//
// The folders are layers, each importing only the ones below it (type-only imports included):
// platform/ (the ports and their adapters) at the bottom, then core/, services/, workout/, and
// screens/ on top. Tests sit beside the code they test but outside the order: a test may reach
// any logic folder, to wire a lower layer to a higher one as the app's shell does.
const logicFolders = ['core', 'workout', 'services'];
/** Bottom to top. */
const layerOrder = ['platform', 'core', 'services', 'workout', 'screens'];
const forbiddenPackages = [
  'react',
  'react-*',
  '@react-native*',
  'expo',
  'expo-*',
  '@expo/*',
  'firebase',
  '@firebase/*',
];
const layerMessage =
  'core/, workout/ and services/ import only each other and port types (platform/<port>/types), ' +
  'plus fakes in tests; "{{ dependency.source }}" is none of these.';
const orderMessage =
  'Layers import only the ones below them (platform/, core/, services/, workout/, screens/, ' +
  'bottom to top): "{{ dependency.source }}" is above this file. Pass what it needs in from above.';

/** For each layer, the policy refusing every layer above it. */
const upwardPolicies = layerOrder.slice(0, -1).map((layer, i) => ({
  from: { element: { type: layer } },
  disallow: { to: { element: { types: layerOrder.slice(i + 1) } } },
  message: orderMessage,
}));

/**
 * The layer rule on its own, so a test can run it over sample files.
 * @type {import('eslint').Linter.Config[]}
 */
export const layers = [
  {
    files: [...logicFolders, 'platform'].map((folder) => `${folder}/**/*.{ts,tsx}`),
    plugins: { boundaries },
    settings: {
      // The order Metro tries suffixes when it builds for Android: a folder import finds
      // index.android.ts, then index.native.ts, then index.ts, just as the phone would.
      'import/resolver': {
        node: {
          extensions: [
            '.android.ts',
            '.android.tsx',
            '.native.ts',
            '.native.tsx',
            '.ts',
            '.tsx',
            '.d.ts',
            '.js',
            '.json',
          ],
        },
      },
      'boundaries/root-path': import.meta.dirname,
      'boundaries/elements': layerOrder.map((folder) => ({
        type: folder,
        pattern: folder,
        partialMatch: false,
      })),
      'boundaries/files': [
        { category: 'port-types', pattern: 'platform/*/types.ts' },
        { category: 'port-fake', pattern: 'platform/*/fake.ts' },
        { category: 'test', pattern: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'] },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          // Packages and unknown project files (screens/, adapters, app entry) are checked too.
          checkAllOrigins: true,
          checkUnknownLocals: true,
          // The last policy that matches decides: forbid everything, then allow the few targets.
          policies: [
            {
              from: { element: { types: logicFolders } },
              disallow: { to: { module: { origin: '*' } } },
              message: layerMessage,
            },
            {
              from: { element: { types: logicFolders } },
              allow: {
                to: [
                  { element: { types: logicFolders } },
                  { file: { categories: 'port-types' } },
                  { module: { origin: 'external' } },
                ],
              },
            },
            {
              from: { element: { types: logicFolders }, file: { categories: 'test' } },
              allow: {
                to: [{ file: { categories: 'port-fake' } }, { module: { origin: 'core' } }],
              },
            },
            {
              from: { element: { types: logicFolders } },
              disallow: { to: { module: { origin: 'external', source: forbiddenPackages } } },
              message:
                'Logic stays free of React, React Native, Expo and Firebase: "{{ dependency.source }}" ' +
                'belongs behind a platform/ port.',
            },
            ...upwardPolicies,
            {
              from: { element: { types: layerOrder }, file: { categories: 'test' } },
              allow: { to: { element: { types: logicFolders } } },
            },
          ],
        },
      ],
    },
  },
];

// Two runners take the tests, told apart by file name (jest.config.js, tools/run.mjs). Jest takes
// screens/: `*.test.tsx` in its Android project, `*.web.test.tsx` in its web one, `*.test.ts` in
// both; and `*.jest.test.ts` under platform/ (an Android adapter's test beside it) in the Android
// project. node --test takes every other `*.test.ts` of core/, workout/, services/, platform/ and
// tools/. A file written for another runner would fail there, or be run by none.
const nodeTestFolders = ['core', 'workout', 'services', 'platform', 'tools'];
const jestTestMessage =
  'A Jest test: node --test does not run it. Name it *.jest.test.ts (under platform/), or use node:test.';
const webTestMessage =
  'Run by the web project too: draw with screens/testing/renderWeb, or name it *.test.tsx (Android only).';
const nodeTestMessage =
  'A Jest test imports nothing of node:test (Jest gives describe/test/expect itself).';

/**
 * Which runner a test file is written for, on its own, so a test can run it over sample files.
 * @type {import('eslint').Linter.Config[]}
 */
export const testRunners = [
  {
    files: nodeTestFolders.map((folder) => `${folder}/**/*.test.ts`),
    ignores: ['**/*.jest.test.ts'],
    rules: { 'no-restricted-globals': ['error', { name: 'jest', message: jestTestMessage }] },
  },
  {
    files: ['screens/**/*.test.tsx', 'platform/**/*.jest.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'node:test', message: nodeTestMessage }] },
      ],
    },
  },
  // Jest's web project draws with react-dom (screens/testing/renderWeb.tsx): the React Native
  // Testing Library reads React Native's own elements, which react-native-web does not draw.
  {
    files: ['screens/**/*.test.ts', 'screens/**/*.web.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'node:test', message: nodeTestMessage },
            { name: '@testing-library/react-native', message: webTestMessage },
          ],
        },
      ],
    },
  },
  {
    files: ['core', 'workout', 'services', 'tools', 'e2e', 'bench'].map(
      (folder) => `${folder}/**/*.jest.test.{ts,tsx}`,
    ),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'No runner takes a *.jest.test.ts here: Jest looks in screens/ and platform/.',
        },
      ],
    },
  },
];

// A screen names a colour by its role in screens/theme.ts; a colour written out in a screen file
// is a second spelling that drifts from the first. Caught in plain strings and in template
// texts ('1px solid ...'): hex, rgb()/rgba(), hsl()/hsla(), and the plain CSS colour names.
const colourLiteral = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(|^(red|white|black|grey|gray)$/';
const colourMessage = 'Name the colour by its role in screens/theme.ts instead of writing it out.';

/**
 * The colour rule on its own, so a test can run it over sample files.
 * @type {import('eslint').Linter.Config[]}
 */
export const colours = [
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['screens/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'screens/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
];

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.tmp/',
      '.expo/',
      'android/',
      'ios/',
      'assets/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      // Each file is typed by the tsconfig.json that holds it, through TypeScript's own project
      // service (the editor's), which builds the program once and reuses it for every file.
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node, ...globals.browser },
    },
    // The plugin's own typing lists its legacy configs in a shape ESLint's types do not accept.
    plugins: { 'react-hooks': /** @type {import('eslint').ESLint.Plugin} */ (reactHooks) },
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
  // The web adapters and screens are left out of tsconfig.json (they need the web's module
  // suffixes), so they are typed by the web program.
  {
    files: ['index.web.ts', '**/*.web.ts', '**/*.web.tsx', '**/*.web.test.ts', '**/*.web.test.tsx'],
    languageOptions: {
      parserOptions: { projectService: false, project: ['./tsconfig.web.json'] },
    },
  },
  // The build code: Node scripts (ES modules) and the CommonJS configs that Babel, Metro, Jest and
  // the Expo config plugins load.
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: globals.node, sourceType: 'module' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.commonjs }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The notification worker runs in the service worker; its types come from tsconfig.sw.json.
  {
    files: ['public/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: globals.serviceworker,
      sourceType: 'script',
      parserOptions: { projectService: false },
    },
  },
  ...layers,
  ...colours,
  ...testRunners,
);
