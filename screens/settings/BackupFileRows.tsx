// Two rows of the settings screen that need no account: "Export history" hands the saved tree
// over as a file, "Import history" adds the workouts of such a file. The operations live in
// services/backupFile.ts.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { createBackupFile } from '../../services/backupFile';
import { localize } from '../../services/localization';
import { useLanguage, useServices } from '../shell/AppContext';
import { CustomText } from '../components';
import { useColors } from '../shell/ThemeProvider';
import { spacing } from '../theme';
import { useRowStyles } from './rowStyles';

type RowProps = { text: string; onPress: () => void; testID: string; busy?: string | null };

/** A row; while `busy` (the work's name) is set it shows a spinner and takes no press. */
function Row({ text, onPress, testID, busy = null }: RowProps): React.JSX.Element {
  const rowStyles = useRowStyles();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ?? text}
      accessibilityState={{ busy: busy !== null, disabled: busy !== null }}
      disabled={busy !== null}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, styles.padded, pressed && styles.pressed]}
    >
      <CustomText style={[rowStyles.label, styles.grow]}>{busy ?? text}</CustomText>
      {busy !== null ? (
        <ActivityIndicator
          testID={`${testID}-busy`}
          color={colors.brandText}
          accessibilityLabel={busy}
        />
      ) : null}
    </Pressable>
  );
}

export default function BackupFileRows(): React.JSX.Element {
  useLanguage();
  const { store, actions, logger, ports, saveTree } = useServices();
  const { backupFile, dialogs, toasts, clock } = ports;
  const [importing, setImporting] = useState(false);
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
        onBusy: setImporting,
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
        busy={importing ? localize('file_import_busy') : null}
        onPress={() => {
          void ops.importHistory();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // A label that wraps keeps clear of the hairlines.
  padded: { paddingVertical: spacing.md },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
});
