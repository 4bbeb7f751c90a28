// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/os/Handler
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.os;

public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) { return false; }

  public final boolean postDelayed(Runnable r, long delayMillis) { return false; }

  public final void removeCallbacks(Runnable r) {}
}
