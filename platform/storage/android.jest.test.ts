// The Android storage adapter (platform/storage/index.ts) over AsyncStorage's Jest double: a value
// longer than Android reads back is refused as a full store refuses it, before anything is
// written; SQLite's "disk is full" is reported as a full store; other failures pass unchanged.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isStorageFull, MAX_VALUE_BYTES, type KeyValueStore } from './types';

// Required, not imported: the web type check resolves './index' to the web adapter.
const { fitsOneValue, storage, utf8Bytes } = require('./index') as {
  fitsOneValue: (text: string) => boolean;
  storage: KeyValueStore;
  utf8Bytes: (text: string) => number;
};

describe('the Android key-value store', () => {
  test.each([
    ['ASCII', 'abc', 3],
    ['Cyrillic', 'Бег', 6],
    ['a sign of three bytes', '€', 3],
    ['a pair of surrogates', '🏃', 4],
    ['a lone surrogate', '\ud83c', 3],
  ])('counts the bytes of %s as UTF-8 does', (_, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text.isWellFormed() ? text : '\ufffd'));
  });

  test('a value up to the read limit is written; one byte more is refused as a full store', async () => {
    expect(fitsOneValue('x'.repeat(MAX_VALUE_BYTES))).toBe(true);
    expect(fitsOneValue('я'.repeat(MAX_VALUE_BYTES / 2))).toBe(true);
    expect(fitsOneValue(`${'я'.repeat(MAX_VALUE_BYTES / 2 - 1)}ab`)).toBe(true);
    expect(fitsOneValue(`${'я'.repeat(MAX_VALUE_BYTES / 2)}a`)).toBe(false);

    await storage.setItem('root', 'x'.repeat(MAX_VALUE_BYTES));
    expect((await AsyncStorage.getItem('root'))?.length).toBe(MAX_VALUE_BYTES);
    const refused = storage.setItem('root', 'y'.repeat(MAX_VALUE_BYTES + 1));
    await expect(refused).rejects.toMatchObject({ code: 'storage/full' });
    expect((await AsyncStorage.getItem('root'))?.[0]).toBe('x');
  });

  test.each([
    ['a full disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['another failure', new Error('database is locked'), false],
  ])('%s: full %s', async (_, failure, full) => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    try {
      const e: unknown = await storage.setItem('root', '{}').then(
        () => null,
        (x: unknown) => x,
      );
      expect(isStorageFull(e)).toBe(full);
      if (!full) expect(e).toBe(failure);
    } finally {
      spy.mockRestore();
    }
  });
});
