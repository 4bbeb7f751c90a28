// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.app;

import android.media.AudioAttributes;
import android.net.Uri;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}

  public void setSound(Uri sound, AudioAttributes audioAttributes) {}

  public void enableVibration(boolean vibration) {}

  public void setLockscreenVisibility(int lockscreenVisibility) {}

  public int getLockscreenVisibility() { return 0; }
}
