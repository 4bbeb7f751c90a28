// The appearance row: the screens as the system shows its own (light or dark), or always light,
// or always dark. One choice of three, drawn as a row of segments a screen reader hears as radio
// buttons; a choice applies at once and is saved with the settings.
import { Pressable, View } from 'react-native';

import type { Appearance } from '../../core/state';
import { localize } from '../../services/localization';
import { useAppSelector, useServices } from '../shell/AppContext';
import { CustomText } from '../components';
import { MIN_TOUCH } from '../components/touchTarget';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import { useRowStyles } from './rowStyles';

const CHOICES = [
  { value: 'system', key: 'appearance_system' },
  { value: 'light', key: 'appearance_light' },
  { value: 'dark', key: 'appearance_dark' },
] as const satisfies readonly { value: Appearance; key: string }[];

export default function AppearancePicker(): React.JSX.Element {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const { actions } = useServices();
  const chosen = useAppSelector((s) => s.settings.appearance ?? 'system');
  const title = localize('appearance');
  return (
    <View style={[rowStyles.row, styles.column]}>
      <CustomText style={rowStyles.label}>{`${title}: `}</CustomText>
      <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {CHOICES.map(({ value, key }) => {
          const isChosen = value === chosen;
          return (
            <Pressable
              key={value}
              testID={`appearance-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              style={({ pressed }) => [
                styles.segment,
                isChosen && styles.chosen,
                pressed && styles.pressed,
              ]}
              onPress={() => {
                if (!isChosen) actions.setAppearance(value);
              }}
            >
              <CustomText style={[styles.text, isChosen && styles.chosenText]}>
                {localize(key)}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  column: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  segment: {
    flexGrow: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.inputBorder,
  },
  chosen: { borderColor: colors.brandText, backgroundColor: colors.brandPressed },
  pressed: { opacity: 0.6 },
  text: { fontSize: fontSize.label, color: colors.text },
  chosenText: { color: colors.brandText, fontWeight: 'bold' },
}));
