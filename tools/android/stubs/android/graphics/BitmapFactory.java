// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.graphics;

import android.content.res.Resources;

public class BitmapFactory {
  public static Bitmap decodeResource(Resources res, int id) { return null; }
}
