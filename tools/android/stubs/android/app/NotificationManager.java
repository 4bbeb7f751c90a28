// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/NotificationManager
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

public class NotificationManager {
  // API 24
  public static final int IMPORTANCE_HIGH = 4;

  // API 26
  public void createNotificationChannel(NotificationChannel channel) {}
}
