// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: androidx.core / androidx.appcompat (Google's Maven); not in node_modules, so not checked.
package androidx.core.content;

import android.content.Context;
import android.content.Intent;

public class ContextCompat {
  public static void startForegroundService(Context context, Intent intent) {}
}
