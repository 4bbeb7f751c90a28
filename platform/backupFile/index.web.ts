// Web: the file is offered as a download, and picked with a file input. The Android adapter is
// index.ts.
import type { BackupFilePort } from './types';

/** How long the download's object URL is kept: the browser has read it long before. */
const REVOKE_AFTER_MS = 60_000;

export const backupFile: BackupFilePort = {
  save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, REVOKE_AFTER_MS);
    return Promise.resolve('downloads');
  },
  pick() {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else file.text().then(resolve, reject);
      });
      // Closing the picker without a file.
      input.addEventListener('cancel', () => {
        resolve(null);
      });
      input.click();
    });
  },
};
