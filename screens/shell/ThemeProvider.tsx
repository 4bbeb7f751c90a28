// The palette the screens draw with: the dark one when the user chose dark, or left it to the
// system and the system is dark; the light one otherwise. Components read it with `useColors()`,
// or build their style sheet from it with `useThemedStyles(factory)`, which builds each sheet
// once per palette and hands the same object back on every drawing after (`createThemedStyles`
// makes such a hook for a component's sheet).
import { createContext, useContext } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import type { Appearance } from '../../core/state';
import { darkColors, lightColors, type Palette } from '../theme';

const ThemeContext = createContext<Palette>(lightColors);

/** The palette for a choice in the settings and the system's appearance (null: not known). */
export function paletteFor(appearance: Appearance, system: string | null | undefined): Palette {
  const isDark = appearance === 'dark' || (appearance === 'system' && system === 'dark');
  return isDark ? darkColors : lightColors;
}

export type ThemeProviderProps = { appearance: Appearance; children: React.ReactNode };

export function ThemeProvider({ appearance, children }: ThemeProviderProps): React.JSX.Element {
  const system = useColorScheme();
  return (
    <ThemeContext.Provider value={paletteFor(appearance, system)}>{children}</ThemeContext.Provider>
  );
}

export function useColors(): Palette {
  return useContext(ThemeContext);
}

// Per factory, the sheet built for each palette: two at most, kept as long as the factory is.
const sheets = new WeakMap<(c: Palette) => unknown, Map<Palette, unknown>>();

/** The sheet `factory` builds from the palette in use; built once per palette. */
export function useThemedStyles<T>(factory: (c: Palette) => T): T {
  const palette = useColors();
  let byPalette = sheets.get(factory);
  if (!byPalette) {
    byPalette = new Map();
    sheets.set(factory, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, factory(palette));
  return byPalette.get(palette) as T;
}

/**
 * A hook for a component's style sheet built from the palette: `const useStyles =
 * createThemedStyles((colors) => ({ ... }))` beside the component, `const styles = useStyles()`
 * in it.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): () => T {
  const factory = (colors: Palette): T => StyleSheet.create(build(colors));
  return () => useThemedStyles(factory);
}
