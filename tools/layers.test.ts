// The layer rule of eslint.config.mjs, run over sample files that exist only in memory. Their
// imports resolve against the real tree, so a folder import of a port reaches its real adapter.
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

import { layers, testRunners } from '../eslint.config.mjs';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...layers],
});

/** The layer errors of a file at `path` that holds one import of `source`. */
async function layerErrors(path: string, source: string): Promise<string[]> {
  const code = `import * as target from '${source}';\nexport { target };\n`;
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  assert.ok(result, `no lint result for ${path}`);
  const fatal = result.messages.filter((m) => m.fatal === true);
  assert.deepEqual(fatal, [], `${path} did not parse`);
  return result.messages
    .filter((m) => m.ruleId === 'boundaries/dependencies')
    .map((m) => m.message);
}

describe('layer rule on resolved imports', () => {
  const cases: { path: string; source: string; allowed: boolean; why: string }[] = [
    { path: 'core/sample.ts', source: '../platform/clock/types', allowed: true, why: 'port type' },
    { path: 'workout/sample.ts', source: '../core/state', allowed: true, why: 'other logic' },
    { path: 'services/sample.ts', source: './i18n', allowed: true, why: 'own folder' },
    { path: 'core/sample.ts', source: 'zod', allowed: true, why: 'plain package' },
    {
      path: 'core/sample.ts',
      source: '../platform/clock',
      allowed: false,
      why: 'folder import resolves to the Android adapter index.ts',
    },
    {
      path: 'services/sample.ts',
      source: '../platform/cloud',
      allowed: false,
      why: 'folder import resolves to the Android adapter index.ts',
    },
    {
      path: 'workout/sample.ts',
      source: '../platform/speech/index.web',
      allowed: false,
      why: 'web adapter',
    },
    {
      path: 'workout/sample.ts',
      source: '../platform/sound/clips',
      allowed: false,
      why: 'adapter helper',
    },
    {
      path: 'core/sample.ts',
      source: '../platform/clock/fake',
      allowed: false,
      why: 'fake in app code',
    },
    {
      path: 'core/sample.test.ts',
      source: '../platform/clock/fake',
      allowed: true,
      why: 'fake in a test',
    },
    {
      path: 'workout/testing/sample.ts',
      source: '../../platform/speech/fake',
      allowed: true,
      why: 'fake in a test helper',
    },
    { path: 'services/sample.ts', source: '../screens/routes', allowed: false, why: 'screen' },
    { path: 'workout/sample.ts', source: 'react', allowed: false, why: 'React' },
    { path: 'workout/sample.ts', source: 'react/jsx-runtime', allowed: false, why: 'JSX runtime' },
    { path: 'core/sample.ts', source: 'react-native', allowed: false, why: 'React Native' },
    { path: 'services/sample.ts', source: 'expo-speech', allowed: false, why: 'Expo module' },
    { path: 'services/sample.ts', source: 'firebase/database', allowed: false, why: 'Firebase' },
    { path: 'core/sample.ts', source: 'node:fs', allowed: false, why: 'Node API in app code' },
    {
      path: 'core/sample.test.ts',
      source: 'node:assert/strict',
      allowed: true,
      why: 'Node API in a test',
    },
    // The layers' order: platform/, core/, services/, workout/, screens/, bottom to top.
    {
      path: 'services/sample.ts',
      source: '../workout/trainingEndController',
      allowed: false,
      why: 'services below workout',
    },
    {
      path: 'core/sample.ts',
      source: '../services/i18n',
      allowed: false,
      why: 'core below services',
    },
    {
      path: 'core/sample.ts',
      source: '../workout/progression',
      allowed: false,
      why: 'core below workout',
    },
    {
      path: 'platform/session/sample.ts',
      source: '../../services/localization',
      allowed: false,
      why: 'an adapter below services',
    },
    {
      path: 'platform/session/sample.ts',
      source: '../../core/state',
      allowed: false,
      why: 'an adapter below core',
    },
    {
      path: 'platform/session/sample.ts',
      source: '../dialogs',
      allowed: true,
      why: 'another port of its layer',
    },
    {
      path: 'workout/sample.ts',
      source: '../services/localization',
      allowed: true,
      why: 'workout above services',
    },
    {
      path: 'services/sample.test.ts',
      source: '../workout/trainingEndController',
      allowed: true,
      why: 'a test wiring layers as the shell does',
    },
  ];

  for (const { path, source, allowed, why } of cases) {
    test(`${path} importing ${source} is ${allowed ? 'allowed' : 'refused'} (${why})`, async () => {
      const errors = await layerErrors(path, source);
      if (allowed) assert.deepEqual(errors, []);
      else {
        assert.equal(errors.length, 1, `expected one layer error, got ${JSON.stringify(errors)}`);
        assert.ok(errors[0]?.includes(`"${source}"`), errors[0]);
      }
    });
  }
});

describe('each test file is written for the runner that takes it', () => {
  const runners = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...testRunners],
  });
  const JEST = "jest.mock('expo-audio');\n";
  const RNTL = "import { screen } from '@testing-library/react-native';\nexport { screen };\n";
  const NODE = "import { test } from 'node:test';\ntest('t', () => undefined);\n";
  const cases: { path: string; code: string; allowed: boolean; why: string }[] = [
    { path: 'core/sample.test.ts', code: NODE, allowed: true, why: 'a Node test' },
    { path: 'platform/clock/sample.test.ts', code: NODE, allowed: true, why: 'a Node test' },
    {
      path: 'platform/sound/sample.test.ts',
      code: JEST,
      allowed: false,
      why: 'Jest in a Node test: the unit run would fail on it',
    },
    {
      path: 'platform/sound/sample.jest.test.ts',
      code: JEST,
      allowed: true,
      why: 'an adapter test beside it',
    },
    {
      path: 'platform/sound/sample.jest.test.ts',
      code: NODE,
      allowed: false,
      why: 'node:test in a Jest test',
    },
    {
      path: 'screens/Sample.test.tsx',
      code: RNTL,
      allowed: true,
      why: 'an Android component test',
    },
    { path: 'screens/Sample.web.test.tsx', code: NODE, allowed: false, why: 'node:test in Jest' },
    {
      path: 'screens/Sample.web.test.tsx',
      code: RNTL,
      allowed: false,
      why: 'React Native Testing Library in the web project',
    },
    {
      path: 'screens/sample.test.ts',
      code: RNTL,
      allowed: false,
      why: 'drawing in a test both projects run',
    },
    {
      path: 'services/sample.jest.test.ts',
      code: JEST,
      allowed: false,
      why: 'a Jest test where Jest never looks',
    },
  ];

  for (const { path, code, allowed, why } of cases) {
    test(`${path} ${allowed ? 'passes' : 'fails'} (${why})`, async () => {
      const [result] = await runners.lintText(code, { filePath: join(root, path) });
      assert.ok(result, `no lint result for ${path}`);
      assert.deepEqual(
        result.messages.filter((m) => m.fatal === true),
        [],
      );
      assert.equal(result.messages.length, allowed ? 0 : 1, JSON.stringify(result.messages));
    });
  }
});
