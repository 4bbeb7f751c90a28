import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Appearance } from '../../core/state';
import { drawn, styleOf } from '../testing/drawn';
import { darkColors, lightColors } from '../theme';
import { createThemedStyles, paletteFor, ThemeProvider } from './ThemeProvider';

describe('the palette for a choice and the system', () => {
  test.each([
    ['system', 'light', lightColors],
    ['system', 'dark', darkColors],
    // Not known (an old Android, a browser that does not say): the light palette, as before.
    ['system', null, lightColors],
    ['system', undefined, lightColors],
    ['light', 'dark', lightColors],
    ['dark', 'light', darkColors],
    ['dark', null, darkColors],
  ] as const)('%s with the system %s', (appearance, system, expected) => {
    expect(paletteFor(appearance, system)).toBe(expected);
  });
});

describe('themed styles', () => {
  const built: unknown[] = [];
  const useStyles = createThemedStyles((colors) => {
    const sheet = { label: { color: colors.text } };
    built.push(sheet);
    return sheet;
  });
  const sheets: unknown[] = [];
  function Label(): React.JSX.Element {
    const styles = useStyles();
    sheets.push(styles);
    return (
      <Text testID="label" style={styles.label}>
        label
      </Text>
    );
  }
  const drawIn = (appearance: Appearance) => (
    <ThemeProvider appearance={appearance}>
      <Label />
    </ThemeProvider>
  );

  test('follow the palette, each sheet built once per palette and handed back after', () => {
    const { rerender } = render(drawIn('light'));
    expect(styleOf(drawn('label')).color).toBe(lightColors.text);
    rerender(drawIn('dark'));
    expect(styleOf(drawn('label')).color).toBe(darkColors.text);
    rerender(drawIn('light'));
    rerender(drawIn('dark'));
    expect(built).toHaveLength(2);
    expect(sheets).toEqual([built[0], built[1], built[0], built[1]]);
  });
});
