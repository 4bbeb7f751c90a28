// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/androidx/core/app/ServiceCompat
//   (written from it: the library is not in node_modules, so not checked against a source)
// API level: 21 (androidx.core's minSdk: it runs on every level the app does, and its compat methods
//   check the level they run on themselves)
package androidx.core.app;

import android.app.Notification;
import android.app.Service;

public final class ServiceCompat {
  public static final int STOP_FOREGROUND_REMOVE = 1;

  public static void startForeground(Service service, int id, Notification notification, int foregroundServiceType) {}

  public static void stopForeground(Service service, int flags) {}
}
