// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/Context
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String POWER_SERVICE = "power";

  public abstract Context getApplicationContext();

  public abstract Resources getResources();

  public abstract String getPackageName();

  // API 4
  public abstract ApplicationInfo getApplicationInfo();

  public abstract PackageManager getPackageManager();

  public abstract Object getSystemService(String name);

  // API 23
  public final <T> T getSystemService(Class<T> serviceClass) { return null; }

  public abstract boolean stopService(Intent service);
}
