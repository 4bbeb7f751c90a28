// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;

  public final Application getApplication() { return null; }

  public abstract IBinder onBind(Intent intent);

  public int onStartCommand(Intent intent, int flags, int startId) { return 0; }

  public void onTaskRemoved(Intent rootIntent) {}

  public void onTimeout(int startId, int fgsType) {}

  public void onDestroy() {}

  public final void stopSelf() {}
}
