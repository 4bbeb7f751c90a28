// What app.config.ts gives the native build agrees with the app's own sources: the launcher icon's
// and the launch splash's grounds are the theme's colours (the dark splash the dark header's, so
// a dark phone is not lit up at start), and the activity starts the component index.ts registers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { APP_NAME } from '../appName';
import { darkColors, lightColors } from '../screens/theme';
import { parseColour } from './contrast';

const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);

/** The options app.config.ts gives the plugin `name`. */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  assert.ok(Array.isArray(entry), `${name} has no options`);
  return entry[1] as Record<string, unknown>;
}

const splash = pluginOptions('expo-splash-screen') as {
  backgroundColor?: string;
  dark?: { backgroundColor?: string };
};

describe('app.config.ts uses the theme and the app name', () => {
  const colours: [string, string | undefined, string][] = [
    [
      "the launcher icon's ground",
      config.android?.adaptiveIcon?.backgroundColor,
      lightColors.brand,
    ],
    ["the launch splash's ground", splash.backgroundColor, lightColors.header],
    ["the dark launch splash's ground", splash.dark?.backgroundColor, darkColors.header],
  ];
  for (const [what, value, expected] of colours) {
    test(`${what} is ${expected}`, () => {
      assert.ok(value !== undefined, 'not set');
      assert.deepEqual(parseColour(value), parseColour(expected));
    });
  }

  test('the activity starts the component registered as APP_NAME', () => {
    assert.deepEqual(pluginOptions('./plugins/withMainComponentName'), { name: APP_NAME });
  });
});
