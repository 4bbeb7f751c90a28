// Declarations only, for compiling the app's Kotlin here (tools/android/kotlin.mjs).
// Source: https://developer.android.com/reference/android/speech/tts/TextToSpeech
//   (written from it: no android.jar here, so not checked against a source)
// API level: 4
package android.speech.tts;

import android.content.Context;
import android.os.Bundle;
import java.util.Locale;
import java.util.Set;

public class TextToSpeech {
  public static final int SUCCESS = 0;
  public static final int ERROR = -1;
  public static final int QUEUE_ADD = 1;

  public interface OnInitListener {
    void onInit(int status);
  }

  public TextToSpeech(Context context, OnInitListener listener) {}

  // API 15
  public int setOnUtteranceProgressListener(UtteranceProgressListener listener) { return 0; }

  public int setLanguage(Locale loc) { return 0; }

  // API 21
  public int speak(CharSequence text, int queueMode, Bundle params, String utteranceId) { return 0; }

  // API 21
  public Set<Voice> getVoices() { return null; }

  public void shutdown() {}
}
