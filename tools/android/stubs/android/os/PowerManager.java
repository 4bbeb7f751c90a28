// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.os;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;

  public WakeLock newWakeLock(int levelAndFlags, String tag) { return null; }

  public final class WakeLock {
    public void setReferenceCounted(boolean value) {}

    public void acquire() {}

    public void acquire(long timeout) {}

    public void release() {}

    public boolean isHeld() { return false; }
  }
}
