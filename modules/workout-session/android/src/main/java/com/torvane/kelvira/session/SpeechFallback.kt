// A speech engine of the session module's own, for the cues that come after expo-speech's engine is
// gone. expo-speech builds its TextToSpeech once and shuts it down when the activity is destroyed,
// while the workout's service and its JS run on; this one is built on the first cue it gets, and
// built again on the next cue after it was shut down or found lost. platform/speech/nativeSpeech.ts
// turns to it once expo-speech's engine is gone.
//
// Android rules it follows:
// - TextToSpeech's constructor only starts binding to the engine's service; OnInitListener says
//   later whether the engine can be used. The listener may run before the constructor has returned
//   (at once, when no engine is installed) and off the main thread, so its answer is posted to the
//   main thread, where everything here runs (the module calls in on Queues.MAIN).
// - speak() before a successful init is dropped, so cues that come meanwhile wait in a queue and
//   are spoken at init, or reported as failed when init fails.
// - speak() answering ERROR, or no voice list, means the binding to the engine's service is gone
//   (the engine was updated or killed): that engine is shut down and a new one takes the cue.
// - shutdown() frees the binding to the engine's service: called when the module is destroyed, and
//   on an engine that failed or was lost, so none is leaked.
// - UtteranceProgressListener callbacks come on a binder thread: they only send events, which Expo
//   delivers to JS from any thread.
package com.torvane.kelvira.session

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.speech.tts.TextToSpeech
import android.speech.tts.UtteranceProgressListener
import expo.modules.kotlin.Promise
import java.util.ArrayDeque
import java.util.Locale

class SpeechFallback(private val context: Context, private val events: Events) {
  interface Events {
    fun onDone(id: String)

    fun onError(id: String)
  }

  private class Cue(val id: String, val text: String, val languageTag: String)

  private val mainThread = Handler(Looper.getMainLooper())
  private var engine: TextToSpeech? = null
  private var ready = false
  private val waitingCues = ArrayDeque<Cue>()
  private val waitingVoices = ArrayDeque<Promise>()

  private val progress =
    object : UtteranceProgressListener() {
      override fun onStart(utteranceId: String) = Unit

      override fun onDone(utteranceId: String) = events.onDone(utteranceId)

      // Android calls onError(id, code), whose default implementation calls this one.
      @Deprecated("Deprecated in Java")
      override fun onError(utteranceId: String) = events.onError(utteranceId)
    }

  fun speak(id: String, text: String, languageTag: String) {
    val cue = Cue(id, text, languageTag)
    val current = engine
    if (current != null && ready) {
      if (say(current, cue)) return
      shutDown() // lost: a new engine speaks the cue
    }
    waitingCues.add(cue)
    build()
  }

  /** Resolves with the language tags of the engine's voices ("ru-RU"); none without an engine. */
  fun voices(promise: Promise) {
    val current = engine
    if (current != null && ready) {
      val tags = voiceTags(current)
      if (tags != null) {
        promise.resolve(tags)
        return
      }
      shutDown() // lost: a new engine answers
    }
    waitingVoices.add(promise)
    build()
  }

  /** The module is going: nothing waits any more and the engine is let go. */
  fun destroy() {
    shutDown()
    waitingCues.clear()
    while (waitingVoices.isNotEmpty()) waitingVoices.removeFirst().resolve(emptyList<String>())
  }

  private fun build() {
    if (engine != null) return
    lateinit var created: TextToSpeech
    created = TextToSpeech(context) { status -> mainThread.post { onInit(created, status) } }
    created.setOnUtteranceProgressListener(progress)
    engine = created
  }

  private fun onInit(initialised: TextToSpeech, status: Int) {
    // The answer of an engine shut down meanwhile is no longer wanted.
    if (initialised !== engine) return
    if (status != TextToSpeech.SUCCESS) {
      // No engine to speak with: the waiting cues fail and the voice list is empty. The next cue
      // tries a new engine, so one installed meanwhile is found.
      shutDown()
      while (waitingCues.isNotEmpty()) events.onError(waitingCues.removeFirst().id)
      while (waitingVoices.isNotEmpty()) waitingVoices.removeFirst().resolve(emptyList<String>())
      return
    }
    ready = true
    val tags = voiceTags(initialised) ?: emptyList()
    while (waitingVoices.isNotEmpty()) waitingVoices.removeFirst().resolve(tags)
    while (waitingCues.isNotEmpty()) {
      val cue = waitingCues.removeFirst()
      if (!say(initialised, cue)) events.onError(cue.id)
    }
  }

  /** False when the engine refused the cue. */
  private fun say(tts: TextToSpeech, cue: Cue): Boolean {
    // The JS side speaks only in a language the voice list has, with that voice's tag.
    tts.setLanguage(Locale.forLanguageTag(cue.languageTag))
    return tts.speak(cue.text, TextToSpeech.QUEUE_ADD, null, cue.id) == TextToSpeech.SUCCESS
  }

  /** Null when the engine's service is gone. */
  private fun voiceTags(tts: TextToSpeech): List<String>? =
    try {
      tts.voices?.map { it.locale.toLanguageTag() }?.distinct()
    } catch (e: Exception) {
      null
    }

  private fun shutDown() {
    engine?.shutdown()
    engine = null
    ready = false
  }
}
