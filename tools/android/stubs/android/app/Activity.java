// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

public class Activity extends ContextWrapper {
  protected void onCreate(Bundle savedInstanceState) {}

  public boolean moveTaskToBack(boolean nonRoot) { return false; }
}
