// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/PendingIntent
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

import android.content.Context;
import android.content.Intent;

public final class PendingIntent {
  // API 23
  public static final int FLAG_IMMUTABLE = 67108864;
  // https://developer.android.com/reference/android/app/PendingIntent#FLAG_UPDATE_CURRENT (API 1)
  public static final int FLAG_UPDATE_CURRENT = 134217728;

  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) {
    return null;
  }

  // https://developer.android.com/reference/android/app/PendingIntent#getBroadcast(android.content.Context,%20int,%20android.content.Intent,%20int) (API 1)
  public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
    return null;
  }
}
