// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/content/res/Resources
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.content.res;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}
