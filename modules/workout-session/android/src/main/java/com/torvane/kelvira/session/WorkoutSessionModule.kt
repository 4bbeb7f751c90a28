// The JS face of the workout session (platform/session/index.ts calls it). Every function and
// event named here is one the JS adapter uses; a unit test reads this file to keep the two in step.
package com.torvane.kelvira.session

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import android.os.Bundle
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WorkoutSessionModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WorkoutSession")

    Events("onTick", "onStopped")

    OnCreate {
      WorkoutSessionService.events = object : WorkoutSessionService.Events {
        override fun onTick() = sendEvent("onTick", Bundle.EMPTY)

        override fun onStopped(reason: String) =
          sendEvent("onStopped", Bundle().apply { putString("reason", reason) })
      }
    }

    OnDestroy {
      WorkoutSessionService.events = null
    }

    // Resolves once the service runs in the foreground; rejects when Android refuses it. Runs on
    // the main thread, where services are started and headless tasks must be started.
    AsyncFunction("begin") { title: String, message: String, largeIcon: String, promise: Promise ->
      WorkoutSessionService.start(context, SessionTexts(title, message, largeIcon), promise)
    }.runOnQueue(Queues.MAIN)

    Function("update") { title: String, message: String, largeIcon: String ->
      WorkoutSessionService.update(context, SessionTexts(title, message, largeIcon))
    }

    Function("end") {
      WorkoutSessionService.stop(context)
    }

    // Android 12 (API 31) and later let the user withhold exact alarms (SCHEDULE_EXACT_ALARM);
    // earlier versions always allow them.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }
  }
}
