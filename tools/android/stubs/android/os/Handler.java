// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.os;

public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) { return false; }

  public final boolean postDelayed(Runnable r, long delayMillis) { return false; }

  public final void removeCallbacks(Runnable r) {}
}
