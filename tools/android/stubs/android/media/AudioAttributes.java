// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/media/AudioAttributes
//   (written from it: no android.jar here, so not checked against a source)
// API level: 21
package android.media;

public final class AudioAttributes {}
