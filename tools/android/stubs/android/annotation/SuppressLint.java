// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/annotation/SuppressLint
//   (written from it: no android.jar here, so not checked against a source)
// API level: 16
package android.annotation;

public @interface SuppressLint {
  String[] value();
}
