// A backup file the user keeps outside the app: handed over as a file to save or share, and
// picked again to import. Needs no account.
// Adapters: index.ts (Android: share sheet, document picker, file system), index.web.ts (a
// download link and a file input); test double: fake.ts (in-memory files).

/** Where a saved file went: the browser's downloads, or the share sheet (the user's choice). */
export type SavedTo = 'downloads' | 'shared';

export type BackupFilePort = {
  /**
   * Hands `text` to the user as the file `name` (web: a download; Android: the share sheet, from
   * which it can be saved or sent). Resolves once handed over, with where it went; rejects when
   * the file could not be made.
   */
  save(name: string, text: string): Promise<SavedTo>;
  /** Lets the user pick a file; resolves its text, or null when the user backed out. */
  pick(): Promise<string | null>;
};
