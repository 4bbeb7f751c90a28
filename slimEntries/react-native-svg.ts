// react-native-svg on Android, reduced to the elements the app draws with (metro.config.js
// bundles this file in place of the package's own entry there). That entry loads every element,
// the filters, the XML and URI loaders and the native view of each: half of the package's code,
// which the app never runs. Each element here is the package's own module, as its entry
// would give it.
//
// The modules are TypeScript sources that the package does not build for its users' stricter
// compiler settings, so they are loaded by `require`, which the type checker does not follow, and
// typed as the package's own typings type them. An element the app starts to use is added here
// (tools/slimEntries.test.ts names it).
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
import type * as Svg from 'react-native-svg';

type Element<T> = { default: T };

export default (require('react-native-svg/src/elements/Svg') as Element<typeof Svg.default>)
  .default;
export const Circle = (
  require('react-native-svg/src/elements/Circle') as Element<typeof Svg.Circle>
).default;
export const G = (require('react-native-svg/src/elements/G') as Element<typeof Svg.G>).default;
export const Line = (require('react-native-svg/src/elements/Line') as Element<typeof Svg.Line>)
  .default;
export const LinearGradient = (
  require('react-native-svg/src/elements/LinearGradient') as Element<typeof Svg.LinearGradient>
).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<typeof Svg.Path>)
  .default;
export const Stop = (require('react-native-svg/src/elements/Stop') as Element<typeof Svg.Stop>)
  .default;
export const Text = (require('react-native-svg/src/elements/Text') as Element<typeof Svg.Text>)
  .default;
