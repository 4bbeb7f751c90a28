// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.app;

import android.content.Context;
import android.content.Intent;

public final class PendingIntent {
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
