// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/os/Bundle
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = new Bundle();

  public void putString(String key, String value) {}

  public void putDouble(String key, double value) {}
}
