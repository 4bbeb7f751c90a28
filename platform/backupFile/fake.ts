// In-memory files for tests: what was saved, and the text the next pick returns.
import type { BackupFilePort, SavedTo } from './types';

export type FakeBackupFile = BackupFilePort & {
  /** Every file handed over, in order. */
  readonly saved: { name: string; text: string }[];
  /** The text the next pick returns; null means the user backs out. */
  nextPick: string | null;
  /** Calls that reject. */
  failing: Set<keyof BackupFilePort>;
  /** Where a saved file goes. */
  savedTo: SavedTo;
};

export function fakeBackupFile(): FakeBackupFile {
  const fake: FakeBackupFile = {
    saved: [],
    nextPick: null,
    failing: new Set(),
    savedTo: 'downloads',
    save(name, text) {
      if (fake.failing.has('save')) return Promise.reject(new Error('no room for the file'));
      fake.saved.push({ name, text });
      return Promise.resolve(fake.savedTo);
    },
    pick() {
      if (fake.failing.has('pick')) return Promise.reject(new Error('the file cannot be read'));
      return Promise.resolve(fake.nextPick);
    },
  };
  return fake;
}
