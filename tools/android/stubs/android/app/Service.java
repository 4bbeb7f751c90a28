// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/Service
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  // API 5
  public static final int START_NOT_STICKY = 2;

  public final Application getApplication() { return null; }

  public abstract IBinder onBind(Intent intent);

  // API 5
  public int onStartCommand(Intent intent, int flags, int startId) { return 0; }

  // API 14
  public void onTaskRemoved(Intent rootIntent) {}

  // API 35
  public void onTimeout(int startId, int fgsType) {}

  public void onDestroy() {}

  public final void stopSelf() {}
}
