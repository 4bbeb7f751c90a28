// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/graphics/Bitmap
//   (written from it: no android.jar here, so not checked against a source)
// API level: 1
package android.graphics;

public final class Bitmap {}
