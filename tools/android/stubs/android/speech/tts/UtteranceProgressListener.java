// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/speech/tts/UtteranceProgressListener
//   (written from it: no android.jar here, so not checked against a source)
// API level: 15
package android.speech.tts;

public abstract class UtteranceProgressListener {
  public abstract void onStart(String utteranceId);

  public abstract void onDone(String utteranceId);

  @Deprecated
  public abstract void onError(String utteranceId);

  // API 21
  public void onError(String utteranceId, int errorCode) {}
}
