// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/pm/ServiceInfo
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content.pm;

public class ServiceInfo {
  // API 34
  public static final int FOREGROUND_SERVICE_TYPE_HEALTH = 256;
}
