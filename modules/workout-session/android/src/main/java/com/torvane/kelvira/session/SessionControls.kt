// The Pause (Resume while paused) and Skip actions of the workout's status notification, so the
// runner can act on the workout without unlocking the phone. A press goes to the JS side as the
// module's onAction event, where it takes the same path as the screen's button
// (platform/remoteControls/index.ts).
//
// Android rules it follows:
// - A notification action is a PendingIntent, sent with this app's identity: it names
//   SessionActionReceiver explicitly, which is declared exported="false" in the manifest
//   (plugins/withWorkoutSession.js), so no other app can send it.
// - Android 12 (API 31) and later require a PendingIntent to state its mutability; nothing fills
//   these in, so they are FLAG_IMMUTABLE. FLAG_UPDATE_CURRENT keeps one intent per action.
// - From Android 7 (API 24) notification actions show as text; the icon is not drawn, so none is
//   given. They show on the lock screen as far as the phone shows notification content there:
//   the notification is private, so with "hide sensitive content" the lock screen shows neither
//   texts nor actions.
// - The receiver runs on the main thread, where the labels and the paused flag are kept too.
package com.torvane.kelvira.session

import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.core.app.NotificationCompat

object SessionControls {
  /** The names the JS side hears (platform/remoteControls/index.ts NATIVE_ACTIONS). */
  const val PAUSE = "pause"
  const val PLAY = "play"
  const val SKIP = "skip"
  private const val INTENT_PREFIX = "com.torvane.kelvira.session.action."

  /** The actions' labels, translated by the JS side. */
  data class Labels(val pause: String, val resume: String, val skip: String)

  // Set from the module's thread as it comes and goes; read on the main thread.
  @Volatile var listener: ((String) -> Unit)? = null

  // Main thread only.
  private var labels: Labels? = null
  private var paused = false
  private val main = Handler(Looper.getMainLooper())

  /** Offers the actions (null: none) and shows them on the running session's notification. */
  fun set(context: Context, labels: Labels?, paused: Boolean) {
    main.post {
      this.labels = labels
      this.paused = paused
      WorkoutSessionService.refresh(context)
    }
  }

  /** Adds the actions on offer to a notification being built; none when nothing is offered. */
  fun addTo(builder: NotificationCompat.Builder, context: Context) {
    val offered = labels ?: return
    if (paused) {
      builder.addAction(0, offered.resume, intentFor(context, PLAY, 1))
    } else {
      builder.addAction(0, offered.pause, intentFor(context, PAUSE, 2))
    }
    builder.addAction(0, offered.skip, intentFor(context, SKIP, 3))
  }

  /** A press of an action; anything else is ignored. */
  fun received(intent: Intent) {
    val action = intent.action?.removePrefix(INTENT_PREFIX) ?: return
    if (action == PAUSE || action == PLAY || action == SKIP) listener?.invoke(action)
  }

  private fun intentFor(context: Context, action: String, requestCode: Int): PendingIntent =
    PendingIntent.getBroadcast(
      context,
      requestCode,
      Intent(context, SessionActionReceiver::class.java).setAction(INTENT_PREFIX + action),
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
}

/** Receives the notification's action presses (declared in the manifest, not exported). */
class SessionActionReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    SessionControls.received(intent)
  }
}
