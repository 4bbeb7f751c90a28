// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
  public Context getApplicationContext() { return null; }

  public Resources getResources() { return null; }

  public String getPackageName() { return null; }

  public ApplicationInfo getApplicationInfo() { return null; }

  public PackageManager getPackageManager() { return null; }

  public Object getSystemService(String name) { return null; }

  public boolean stopService(Intent service) { return false; }
}
