// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/pm/PackageManager
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  // API 3
  public abstract Intent getLaunchIntentForPackage(String packageName);
}
