// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.content.res;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}
