// Android: the file is written to the app's cache and offered through the share sheet
// (expo-sharing); import picks a document (expo-document-picker, copied to the cache) and reads it
// with expo-file-system. The web adapter is index.web.ts.
import * as DocumentPicker from 'expo-document-picker';
// The string-based calls: the object API's typings lose the file's methods in this setup.
import { cacheDirectory, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { BackupFilePort } from './types';

export const backupFile: BackupFilePort = {
  async save(name, text) {
    if (cacheDirectory === null) throw new Error('no cache directory');
    const uri = cacheDirectory + name;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType: 'application/json', dialogTitle: name });
    return 'shared';
  },
  async pick() {
    // Any type: file managers often label a .json file as plain text or as binary data.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return readAsStringAsync(asset.uri);
  },
};
