// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.graphics;

public class Color {
  public static final int RED = 0xFFFF0000;
}
