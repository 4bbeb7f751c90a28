// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/graphics/BitmapFactory
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.graphics;

import android.content.res.Resources;

public class BitmapFactory {
  public static Bitmap decodeResource(Resources res, int id) { return null; }
}
