// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/Notification
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

public class Notification {
  // API 21
  public static final int VISIBILITY_PRIVATE = 0;
}
