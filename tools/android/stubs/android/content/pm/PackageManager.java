// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public abstract Intent getLaunchIntentForPackage(String packageName);
}
