// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.app;

public class NotificationManager {
  public static final int IMPORTANCE_HIGH = 4;

  public void createNotificationChannel(NotificationChannel channel) {}
}
