// The native project must be made for the app's own Expo SDK and React Native: the pinned template
// passes, and the template inside the expo package (another SDK's) or a prebuild that recommends
// other versions fails.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  packTemplate,
  parsePackageJson,
  sdkMismatches,
  templatePackageJson,
  versionLine,
  type PackageJson,
} from './nativeTemplate.mjs';

const root = join(import.meta.dirname, '..', '..');
const app = parsePackageJson(readFileSync(join(root, 'package.json'), 'utf8'));
const deps = (expo: string, rn: string): PackageJson => ({
  dependencies: { expo, 'react-native': rn },
});

describe('the native template', () => {
  test('the pinned one, packed offline, is for the app\'s SDK and React Native', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvira-template-'));
    try {
      const packed = packTemplate(dir);
      assert.ok('tarball' in packed, 'error' in packed ? packed.error : '');
      assert.deepEqual(sdkMismatches(app, templatePackageJson(packed.tarball), ''), []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the one inside the expo package is another SDK\'s, and fails', () => {
    const inside = templatePackageJson(join(root, 'node_modules', 'expo', 'template.tgz'));
    const problems = sdkMismatches(app, inside, '');
    assert.ok(problems.length > 0, 'expo/template.tgz matches the app now: the pin may go');
    for (const p of problems) assert.match(p, /^the native template is for (expo|react-native) /);
  });
});

describe('comparing a native project with the app', () => {
  const cases: { name: string; template: PackageJson; output?: string; problems: string[] }[] = [
    { name: 'same SDK, a preview range', template: deps('~56.0.0-preview.9', '0.85.3'), problems: [] },
    { name: 'same React Native line, another patch', template: deps('~56.0.4', '0.85.1'), problems: [] },
    {
      name: 'the next SDK',
      template: deps('~57.0.7', '0.86.0'),
      problems: [
        'the native template is for expo ~57.0.7, the app uses 56.0.23',
        'the native template is for react-native 0.86.0, the app uses 0.85.3',
      ],
    },
    {
      name: 'a template naming no React Native',
      template: { dependencies: { expo: '~56.0.0' } },
      problems: ['the native template is for react-native (none), the app uses 0.85.3'],
    },
    {
      name: 'the prebuild recommending other versions, colours and all',
      template: deps('~56.0.0', '0.85.3'),
      output: [
        '- Updating package.json',
        '› Using \x1b[1mreact-native@0.85.3\x1b[22m instead of recommended \x1b[1mreact-native@0.86.0\x1b[22m.',
        '› Using expo-status-bar@1.0.0 instead of recommended expo-status-bar@2.0.0.',
      ].join('\n'),
      problems: ['expo prebuild recommends react-native 0.86.0, the app uses 0.85.3'],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      assert.deepEqual(
        sdkMismatches(deps('56.0.23', '0.85.3'), c.template, c.output ?? ''),
        c.problems,
      );
    });
  }

  test('a version\'s line: the major, or the minor of a 0.x', () => {
    assert.deepEqual(
      ['~56.0.0-preview.9', '56.0.23', '0.85.3', '^0.86.0', 'latest', undefined].map(versionLine),
      ['56', '56', '0.85', '0.86', null, null],
    );
  });
});
