// The build code (scripts, configs, config plugins, the notification worker) is JavaScript run
// as it is: no compiler stands between it and a user's `npm start`. Every such file of the
// repository must be in a program that checks its JSDoc types, and linted; a new script or a
// new folder that falls outside both would otherwise go unchecked without anyone noticing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');

/** The files a type check runs over: the two programs the typecheck task builds for the scripts. */
const PROGRAMS = ['tsconfig.json', 'tsconfig.sw.json'];

function checkedFiles(configName: string): Set<string> {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, configName), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  assert.ok(parsed, configName);
  assert.equal(parsed.options.checkJs, true, `${configName} checks JavaScript`);
  return new Set(parsed.fileNames.map((f) => resolve(f)));
}

const gitFiles = spawnSync('git', ['ls-files', '*.js', '*.mjs', '*.cjs'], {
  cwd: root,
  encoding: 'utf8',
});
const buildFiles = gitFiles.stdout.split('\n').filter((f) => f !== '');

describe('the build code is checked', () => {
  test('git lists the scripts and configs', () => {
    assert.equal(gitFiles.status, 0, gitFiles.stderr);
    // Named ones that must be among them, so an empty or broken listing cannot pass.
    for (const file of ['tools/run.mjs', 'metro.config.js', 'public/notification-sw.js']) {
      assert.ok(buildFiles.includes(file), file);
    }
  });

  test('every one is in a program that checks its types', () => {
    const checked = PROGRAMS.map(checkedFiles);
    const unchecked = buildFiles.filter((f) => !checked.some((s) => s.has(join(root, f))));
    assert.deepEqual(unchecked, []);
  });

  test('every one is linted', async () => {
    const eslint = new ESLint({ cwd: root });
    const ignored = [];
    for (const file of buildFiles) {
      if (await eslint.isPathIgnored(join(root, file))) ignored.push(file);
    }
    assert.deepEqual(ignored, []);
  });

  test('no hand-written declarations sit beside them', () => {
    const listed = spawnSync('git', ['ls-files', '*.d.mts', '*.d.cts'], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.deepEqual(
      listed.stdout.split('\n').filter((f) => f !== ''),
      [],
    );
  });
});
