// expo-intent-launcher on Android, reduced to `startActivityAsync` (metro.config.js bundles this
// file in place of the package's own entry there). The package's entry module also holds the
// names of some 200 settings screens as an enum, which the app does not use: it names its one
// action itself. The function makes the package's own check and native call; the native module
// is loaded as the package loads it (on Android that fails at once where the module is missing,
// so its method is there). A name the app starts to use is added here
// (tools/slimEntries.test.ts names it).
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import type {
  IntentLauncherParams,
  IntentLauncherResult,
} from 'expo-intent-launcher/build/IntentLauncher';

type NativeModule = {
  startActivity: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
};

export async function startActivityAsync(
  activityAction: string,
  params: IntentLauncherParams = {},
): Promise<IntentLauncherResult> {
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  return (ExpoIntentLauncher as NativeModule).startActivity(activityAction, params);
}
