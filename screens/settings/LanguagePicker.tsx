// The language row: the interface language, chosen from the languages of the translation table.
// Each is listed by its own name (Русский, Polski), whatever the language on screen; the choice
// stored is its code.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../components';
import { MIN_TOUCH } from '../components/touchTarget';
import { useAppSelector, useServices } from '../shell/AppContext';
import { curLang, getLangList, LANGUAGE_NAMES, localize } from '../../services/localization';
import { useColors } from '../shell/ThemeProvider';
import { useRowStyles } from './rowStyles';

// Not a language code: the value of the prompt entry.
const NO_CHOICE = '';

export default function LanguagePicker(): React.JSX.Element {
  const rowStyles = useRowStyles();
  const colors = useColors();
  const { actions } = useServices();
  const stored = useAppSelector((s) => s.settings.cur_lang);
  const [chosen, setChosen] = useState(() => stored ?? curLang());
  // A choice stored from elsewhere while the row is shown (a cloud restore) moves the list too.
  const [seenStored, setSeenStored] = useState(stored);
  if (stored !== seenStored) {
    setSeenStored(stored);
    if (stored !== null) setChosen(stored);
  }
  const codes = Object.keys(getLangList());
  // A code the table does not list (a saved value from elsewhere) shows the prompt, not a
  // wrong language.
  const known = codes.includes(chosen);

  return (
    <View style={rowStyles.row}>
      <CustomText style={rowStyles.label}>{`${localize('language')}: `}</CustomText>
      <Picker
        testID="settings-language"
        accessibilityLabel={localize('language')}
        style={styles.picker}
        mode="dropdown"
        prompt={localize('select_one')}
        selectedValue={known ? chosen : NO_CHOICE}
        onValueChange={(code) => {
          if (code === NO_CHOICE) return;
          setChosen(code);
          // The texts follow the stored choice (followLanguage): at once where the table is
          // there, once it is fetched on the web (never half English), and a table that comes
          // late does not undo a later pick.
          actions.setCurLang(code);
        }}
      >
        {known ? null : (
          <Picker.Item
            label={localize('select_one')}
            value={NO_CHOICE}
            color={colors.prompt}
            enabled={false}
          />
        )}
        {codes.map((code) => (
          <Picker.Item key={code} label={languageName(code)} value={code} />
        ))}
      </Picker>
    </View>
  );
}

/** The language's own name; a code the app does not know reads as itself. */
function languageName(code: string): string {
  return Object.hasOwn(LANGUAGE_NAMES, code)
    ? LANGUAGE_NAMES[code as keyof typeof LANGUAGE_NAMES]
    : code;
}

const styles = StyleSheet.create({
  picker: { width: 120, minHeight: MIN_TOUCH },
});
