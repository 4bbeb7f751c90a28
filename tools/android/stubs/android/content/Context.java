// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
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

  public abstract ApplicationInfo getApplicationInfo();

  public abstract PackageManager getPackageManager();

  public abstract Object getSystemService(String name);

  public final <T> T getSystemService(Class<T> serviceClass) { return null; }

  public abstract boolean stopService(Intent service);
}
