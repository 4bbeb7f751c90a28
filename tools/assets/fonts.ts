// Fonts come from openly licensed npm packages (both SIL OFL 1.1); they are copied under the
// family names the screens use, with their licence texts beside them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetsDir, root } from './svg.ts';

const nm = join(root, 'node_modules');

export const FONT_COPIES: readonly (readonly [from: string, to: string])[] = [
  // Seven-segment clock figures, loaded as "digital-7-mono".
  ['dseg/fonts/DSEG7-Classic/DSEG7Classic-Bold.ttf', 'digital-7-mono.ttf'],
  ['dseg/DSEG-LICENSE.txt', 'DSEG-LICENSE.txt'],
  ['@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', 'Roboto-Regular.ttf'],
  ['@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf', 'Roboto-Bold.ttf'],
  ['@expo-google-fonts/roboto/LICENSE_FONT', 'Roboto-LICENSE.txt'],
];

export function copyFonts(): void {
  const dir = join(assetsDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  // Read and write rather than copy, so the files get ordinary permissions whatever the package has.
  for (const [from, to] of FONT_COPIES) writeFileSync(join(dir, to), readFileSync(join(nm, from)));
}
