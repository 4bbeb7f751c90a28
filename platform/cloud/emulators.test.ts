// The emulator setting, and the web sign-in it switches: the fake-token credential only with
// the setting, the Google popup otherwise.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FirebaseBackend, Loaded } from './firebaseBackend';
import { parseEmulators, readCloudSettings } from './types';
import { emulatorIdToken, webCloud } from './webCloud';

describe('the emulator setting', () => {
  test('reads both services and the account', () => {
    // The spaces around the commas are dropped, and the ports come back as numbers.
    assert.deepEqual(
      parseEmulators('auth=127.0.0.1:9099, database=localhost:9000 ,account=runner@example.com'),
      {
        auth: { host: '127.0.0.1', port: 9099 },
        database: { host: 'localhost', port: 9000 },
        account: 'runner@example.com',
      },
    );
    // The account is optional: without it both services are still read, and `account` is null.
    assert.equal(parseEmulators('auth=127.0.0.1:9099,database=127.0.0.1:9000')?.account, null);
  });

  test('unset or empty: no emulators', () => {
    for (const v of [undefined, null, '', '  ']) assert.equal(parseEmulators(v), null);
  });

  // Each entry breaks one expectation: both services must be named, each with a host and a port
  // and no scheme, the port must lie within 1 to 65535, and an account must look like an e-mail
  // address.
  const broken = [
    'auth=127.0.0.1:9099',
    'database=127.0.0.1:9000',
    'auth=127.0.0.1,database=127.0.0.1:9000',
    'auth=127.0.0.1:0,database=127.0.0.1:9000',
    'auth=127.0.0.1:70000,database=127.0.0.1:9000',
    'auth=http://127.0.0.1:9099,database=127.0.0.1:9000',
    'auth=127.0.0.1:9099,database=127.0.0.1:9000,account=nobody',
    'emulators please',
  ];
  for (const setting of broken) {
    test(`given but unreadable is an error: ${setting}`, () => {
      // It must throw and not return null, because null already means that no emulators were asked
      // for.
      assert.throws(() => parseEmulators(setting), /emulator setting/);
    });
  }
});

describe("the build's cloud settings", () => {
  // Complete without an `emulators` field, so the rows below differ only in that setting.
  const project = {
    firebase: {
      apiKey: 'key',
      authDomain: 'demo.firebaseapp.com',
      databaseURL: 'http://127.0.0.1:9000?ns=demo',
      projectId: 'demo',
      appId: 'app',
    },
    googleWebClientId: 'client.apps.googleusercontent.com',
  };
  const cases: [string, unknown, string][] = [
    ['not set up', undefined, 'off, no problem'],
    ['a project without emulators', project, 'on, no emulators'],
    [
      'a project with emulators',
      { ...project, emulators: 'auth=127.0.0.1:9099,database=127.0.0.1:9000' },
      'on, emulators',
    ],
    // A build meant for the emulators must never reach the real project instead.
    [
      'a project with an unreadable emulator setting',
      { ...project, emulators: 'emulators please' },
      'off, problem',
    ],
  ];
  for (const [name, extra, expected] of cases) {
    test(`${name}: ${expected}`, () => {
      // `parseEmulators` throws on an unreadable setting, but `readCloudSettings` turns that into
      // `off` with a problem. The problem is what tells it from a build that was never set up,
      // where it is null.
      const s = readCloudSettings(extra);
      const seen =
        s.kind === 'on'
          ? `on, ${s.emulators ? 'emulators' : 'no emulators'}`
          : `off, ${s.problem === null ? 'no problem' : 'problem'}`;
      assert.equal(seen, expected);
    });
  }
});

describe('the web sign-in', () => {
  /** A backend whose SDK records the sign-in calls. */
  function recording() {
    const calls: string[] = [];
    // The provider must work with `new` and also carry a static `credential`. An arrow function
    // cannot be constructed, hence a plain function with the method attached.
    const authSdk = {
      GoogleAuthProvider: Object.assign(
        function GoogleAuthProvider() {
          return {};
        },
        { credential: (idToken: string) => ({ idToken }) },
      ),
      signInWithCredential: (_auth: unknown, c: { idToken: string }) => {
        calls.push(`credential ${c.idToken}`);
        // Works only because the emulator token is bare JSON; a real Google ID token is an
        // encoded, signed text and would fail to parse here.
        const { email } = JSON.parse(c.idToken) as { email: string };
        return Promise.resolve({ user: { email } });
      },
      signInWithPopup: () => {
        calls.push('popup');
        // A different address from the emulator account, so the returned e-mail alone shows which
        // way the sign-in went.
        return Promise.resolve({ user: { email: 'picked@example.com' } });
      },
    };
    // Only `load` exists on this backend; a sign-in that used another of its methods would fail
    // with a TypeError.
    const backend = {
      load: () => Promise.resolve({ auth: {}, authSdk } as unknown as Loaded),
    } as unknown as FirebaseBackend;
    return { calls, backend };
  }

  test('with the setting: a fake Google ID token for its account, no popup', async () => {
    const { calls, backend } = recording();
    const account = await webCloud(backend, {
      emulatorAccount: 'runner@example.com',
    }).signInWithGoogle();
    assert.equal(account?.email, 'runner@example.com');
    // The whole list is compared, so a popup opened before or after the credential would fail the
    // test too.
    assert.deepEqual(calls, [`credential ${emulatorIdToken('runner@example.com')}`]);
    // The claims derive from the address alone: `sub` is the address behind a fixed prefix, so the
    // same account gets the same identity each time, and `name` is the part before the @.
    const token = JSON.parse(emulatorIdToken('runner@example.com')) as Record<string, unknown>;
    assert.deepEqual(token, {
      sub: 'emulated-runner@example.com',
      email: 'runner@example.com',
      email_verified: true,
      name: 'runner',
    });
  });

  test('without it: the popup', async () => {
    const { calls, backend } = recording();
    const account = await webCloud(backend).signInWithGoogle();
    assert.equal(account?.email, 'picked@example.com');
    assert.deepEqual(calls, ['popup']);
  });
});
