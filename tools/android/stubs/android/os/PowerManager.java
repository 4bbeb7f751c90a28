// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/os/PowerManager
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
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
