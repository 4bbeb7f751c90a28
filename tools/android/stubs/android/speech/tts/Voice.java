// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/speech/tts/Voice
//   (written from it: no android.jar here, so not checked against a source)
// API level: 21
package android.speech.tts;

import java.util.Locale;

public class Voice {
  public Locale getLocale() { return null; }
}
