// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/Application
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;

public class Application extends ContextWrapper {
  public void onCreate() {}

  public void onConfigurationChanged(Configuration newConfig) {}
}
