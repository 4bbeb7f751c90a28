// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/androidx/core/app/NotificationCompat
//   (written from it: the library is not in node_modules, so not checked against a source)
// API level: 21 (androidx.core's minSdk: it runs on every level the app does, and its compat methods
//   check the level they run on themselves)
package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;

public class NotificationCompat {
  public static final int PRIORITY_HIGH = 1;
  public static final int VISIBILITY_PRIVATE = 0;
  public static final String CATEGORY_WORKOUT = "workout";
  public static final int FOREGROUND_SERVICE_IMMEDIATE = 1;

  public static class Builder {
    public Builder(Context context, String channelId) {}

    public Builder setSmallIcon(int icon) { return this; }

    public Builder setContentTitle(CharSequence title) { return this; }

    public Builder setContentText(CharSequence text) { return this; }

    public Builder setLargeIcon(Bitmap icon) { return this; }

    public Builder setColor(int argb) { return this; }

    public Builder setOngoing(boolean ongoing) { return this; }

    public Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }

    public Builder setSilent(boolean silent) { return this; }

    public Builder setPriority(int pri) { return this; }

    public Builder setVisibility(int visibility) { return this; }

    public Builder setCategory(String category) { return this; }

    public Builder setForegroundServiceBehavior(int behavior) { return this; }

    public Builder setContentIntent(PendingIntent intent) { return this; }

    // https://developer.android.com/reference/androidx/core/app/NotificationCompat.Builder#addAction(int,java.lang.CharSequence,android.app.PendingIntent)
    public Builder addAction(int icon, CharSequence title, PendingIntent intent) { return this; }

    public Notification build() { return null; }
  }
}
