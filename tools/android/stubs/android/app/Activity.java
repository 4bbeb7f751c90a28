// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/app/Activity
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

public class Activity extends ContextWrapper {
  protected void onCreate(Bundle savedInstanceState) {}

  public boolean moveTaskToBack(boolean nonRoot) { return false; }
}
