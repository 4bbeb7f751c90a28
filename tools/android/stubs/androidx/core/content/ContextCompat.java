// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/androidx/core/content/ContextCompat
//   (written from it: the library is not in node_modules, so not checked against a source)
// API level: 21 (androidx.core's minSdk: it runs on every level the app does, and its compat methods
//   check the level they run on themselves)
package androidx.core.content;

import android.content.Context;
import android.content.Intent;

public class ContextCompat {
  public static void startForegroundService(Context context, Intent intent) {}
}
