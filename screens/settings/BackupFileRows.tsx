// Two rows of the settings screen that need no account: "Export history" hands the saved tree
// over as a file, "Import history" adds the workouts of such a file. The operations live in
// services/backupFile.ts.
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { createBackupFile } from '../../services/backupFile';
import { localize } from '../../services/localization';
import { useLanguage, useServices } from '../AppContext';
import { CustomText } from '../components';

type RowProps = { text: string; onPress: () => void; testID: string };

function Row({ text, onPress, testID }: RowProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CustomText style={styles.label}>{text}</CustomText>
    </Pressable>
  );
}

export default function BackupFileRows(): React.JSX.Element {
  useLanguage();
  const { store, actions, logger, ports, saveTree } = useServices();
  const { backupFile, dialogs, toasts, clock } = ports;
  const ops = useMemo(
    () =>
      createBackupFile({
        file: backupFile,
        getState: store.getState,
        actions,
        dialogs,
        toasts,
        logger,
        saveTree,
        now: () => new Date(clock.now()),
      }),
    [backupFile, store, actions, dialogs, toasts, logger, saveTree, clock],
  );
  return (
    <>
      <Row
        testID="file-export"
        text={localize('file_export')}
        onPress={() => {
          void ops.exportHistory();
        }}
      />
      <Row
        testID="file-import"
        text={localize('file_import')}
        onPress={() => {
          void ops.importHistory();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, color: '#263238' },
});
