// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: androidx.core / androidx.appcompat (Google's Maven); not in node_modules, so not checked.
package androidx.core.app;

import android.app.Notification;
import android.content.Context;

public final class NotificationManagerCompat {
  public static NotificationManagerCompat from(Context context) { return null; }

  public void notify(int id, Notification notification) {}
}
