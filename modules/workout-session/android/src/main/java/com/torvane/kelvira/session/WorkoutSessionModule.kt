// The JS face of the workout session (platform/session/index.ts calls it) and of its speech
// fallback (platform/speech/nativeSpeech.ts). Every function and event named here is one the JS
// adapters use; a unit test reads this file to keep the two sides in step.
package com.torvane.kelvira.session

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WorkoutSessionModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
  private lateinit var speech: SpeechFallback

  override fun definition() = ModuleDefinition {
    Name("WorkoutSession")

    Events("onTick", "onStopped", "onSpeechDone", "onSpeechError", "onActivityDestroyed", "onAction")

    OnCreate {
      WorkoutSessionService.events = object : WorkoutSessionService.Events {
        // The moment of the tick on the clock that keeps counting in deep sleep, so the JS side can
        // measure a workout by it rather than by a wall clock the user may change.
        override fun onTick() =
          sendEvent("onTick", Bundle().apply { putDouble("elapsedRealtime", SystemClock.elapsedRealtime().toDouble()) })

        override fun onStopped(reason: String) =
          sendEvent("onStopped", Bundle().apply { putString("reason", reason) })
      }
      // A press of the status notification's Pause, Resume or Skip action (SessionControls.kt).
      SessionControls.listener = { action -> sendEvent("onAction", Bundle().apply { putString("action", action) }) }
      // The application context: the engine outlives any one activity.
      speech =
        SpeechFallback(
          context.applicationContext,
          object : SpeechFallback.Events {
            override fun onDone(id: String) = sendEvent("onSpeechDone", Bundle().apply { putString("id", id) })

            override fun onError(id: String) = sendEvent("onSpeechError", Bundle().apply { putString("id", id) })
          },
        )
    }

    OnDestroy {
      WorkoutSessionService.events = null
      SessionControls.listener = null
      // The engine lives on the main thread; this may run on another one.
      if (this@WorkoutSessionModule::speech.isInitialized) {
        val fallback = speech
        Handler(Looper.getMainLooper()).post { fallback.destroy() }
      }
    }

    // expo-speech shuts its engine down at this moment and never builds another, while the JS and
    // the workout's service run on: the JS side turns to the fallback below for the next cue.
    OnActivityDestroys {
      sendEvent("onActivityDestroyed", Bundle.EMPTY)
    }

    // What the service needs besides the texts, from the JS side before each begin (the headless
    // task's key, the status channel, the hard limit in ms), so each is stated once, there.
    Function("configure") { taskKey: String, channelId: String, channelName: String, limitMs: Double ->
      WorkoutSessionService.config = SessionConfig(taskKey, channelId, channelName, limitMs.toLong())
    }

    // Resolves once the service runs in the foreground; rejects when Android refuses it
    // (ERR_SESSION_REFUSED) or no headless task can keep the JS timers going (ERR_SESSION_NO_TASK).
    // Runs on the main thread, where services are started and headless tasks must be started.
    AsyncFunction("begin") { title: String, message: String, largeIcon: String, promise: Promise ->
      WorkoutSessionService.start(context, SessionTexts(title, message, largeIcon), promise)
    }.runOnQueue(Queues.MAIN)

    // Synchronous functions run on the JS thread; these two hand their work to the main thread,
    // where the service keeps its state, and return at once.
    Function("update") { title: String, message: String, largeIcon: String ->
      WorkoutSessionService.update(context, SessionTexts(title, message, largeIcon))
    }

    Function("end") {
      WorkoutSessionService.stop(context)
    }

    // The status notification's actions, labelled by the JS side; shown on the running session's
    // notification at once and on every later one, until clearControls.
    Function("setControls") { pause: String, resume: String, skip: String, paused: Boolean ->
      SessionControls.set(context, SessionControls.Labels(pause, resume, skip), paused)
    }

    Function("clearControls") {
      SessionControls.set(context, null, false)
    }

    // While the workout is paused the phone may sleep: no wake lock, no ticks.
    Function("pause") {
      WorkoutSessionService.pause()
    }

    Function("resume") {
      WorkoutSessionService.resume()
    }

    // Android 12 (API 31) and later let the user withhold exact alarms (SCHEDULE_EXACT_ALARM);
    // earlier versions always allow them.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }

    // The speech fallback: the engine is built on first use and after every loss; the cue is
    // answered by onSpeechDone or onSpeechError with its id.
    AsyncFunction("speak") { id: String, text: String, languageTag: String ->
      speech.speak(id, text, languageTag)
    }.runOnQueue(Queues.MAIN)

    // The language tags of the fallback engine's voices, once it is up; none without an engine.
    AsyncFunction("speechVoices") { promise: Promise ->
      speech.voices(promise)
    }.runOnQueue(Queues.MAIN)
  }
}
