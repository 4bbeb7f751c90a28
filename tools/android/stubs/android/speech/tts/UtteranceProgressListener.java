// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: the Android SDK's android.jar (API 36); not in node_modules, so not checked.
package android.speech.tts;

public abstract class UtteranceProgressListener {
  public abstract void onStart(String utteranceId);

  public abstract void onDone(String utteranceId);

  @Deprecated
  public abstract void onError(String utteranceId);

  public void onError(String utteranceId, int errorCode) {}
}
