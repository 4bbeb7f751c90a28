// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/ContextWrapper
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
  public Context getApplicationContext() { return null; }

  public Resources getResources() { return null; }

  public String getPackageName() { return null; }

  // API 4
  public ApplicationInfo getApplicationInfo() { return null; }

  public PackageManager getPackageManager() { return null; }

  public Object getSystemService(String name) { return null; }

  public boolean stopService(Intent service) { return false; }
}
