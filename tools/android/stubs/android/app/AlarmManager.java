// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/AlarmManager
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

import android.os.Handler;

public class AlarmManager {
  public static final int ELAPSED_REALTIME = 3;

  // API 24
  public interface OnAlarmListener {
    void onAlarm();
  }

  // API 24
  public void setWindow(int type, long windowStartMillis, long windowLengthMillis, String tag, OnAlarmListener listener, Handler targetHandler) {}

  // API 24
  public void cancel(OnAlarmListener listener) {}

  // API 31
  public boolean canScheduleExactAlarms() { return false; }
}
