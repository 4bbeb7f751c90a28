// The foreground service that keeps a workout alive with the screen locked.
//
// Android rules it follows:
// - Android 12+ refuses to start a foreground service from the background, so the JS side starts
//   it only from a button press (Play, START) while the app is visible; a refusal rejects begin.
// - startForegroundService obliges the service to call startForeground within a few seconds: it is
//   called at once in onStartCommand, with the status notification as its notification.
// - On Android 8+ a notification posted to a channel that does not exist is refused, and
//   startForeground then fails ("Bad notification"). The service creates its channel itself just
//   before, with the same settings as the JS side (services/notifications.ts, STATUS_CHANNEL);
//   creating an existing channel again changes nothing, so it is safe on every start.
// - Type "health" (declared in the manifest with FOREGROUND_SERVICE_HEALTH and, on Android 14+,
//   granted ACTIVITY_RECOGNITION); not shortService (stopped after 3 minutes).
// - A partial wake lock keeps the CPU running while the screen is off. It is taken with a timeout,
//   so a service the system never destroys cannot keep the phone awake for ever: the longest
//   workout of the programme plus a margin, and taken again for as long once that much time has
//   passed, for a workout paused along the way.
// - React Native pauses every JS timer when the activity pauses unless a headless JS task runs, so
//   a task is started with HeadlessJsTaskContext.startTask for the key the JS side registered with
//   AppRegistry.registerHeadlessTask. Its promise stays pending until the session ends; the task
//   has no timeout and is finished here too when the service goes.
// - About once a second an onTick event wakes the JS countdown, which derives due ticks from the
//   clock, so a late or missed event never shifts a cue.
// - onTaskRemoved (the task swiped away), onTimeout (Android 15's limit for time-limited types)
//   and a destruction the app did not ask for are reported as onStopped with their reason.
package com.torvane.kelvira.session

import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.BitmapFactory
import android.graphics.Color
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.os.PowerManager
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.app.ServiceCompat
import androidx.core.content.ContextCompat
import com.facebook.react.ReactApplication
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskContext
import expo.modules.kotlin.Promise

/** The status notification's texts and its large icon's resource name. */
data class SessionTexts(val title: String, val message: String, val largeIcon: String)

class WorkoutSessionService : Service() {
  interface Events {
    fun onTick()

    fun onStopped(reason: String)
  }

  private val handler = Handler(Looper.getMainLooper())
  private var wakeLock: PowerManager.WakeLock? = null
  private var taskId: Int? = null
  private var stopReason = STOPPED_BY_SYSTEM

  private val renewWakeLock =
    object : Runnable {
      override fun run() {
        wakeLock?.acquire(WAKE_LOCK_TIMEOUT_MS)
        handler.postDelayed(this, WAKE_LOCK_RENEW_MS)
      }
    }

  private val ticker =
    object : Runnable {
      override fun run() {
        events?.onTick()
        handler.postDelayed(this, TICK_MS)
      }
    }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val texts = intent?.texts() ?: current ?: return stopAtOnce()
    try {
      // At once, before anything else: the system kills a started service that is late.
      createChannel(this)
      ServiceCompat.startForeground(this, NOTIFICATION_ID, buildNotification(this, texts), SERVICE_TYPE)
    } catch (e: Exception) {
      // SecurityException without the health permission; ForegroundServiceStartNotAllowedException
      // when the app has meanwhile gone to the background.
      pendingStart?.reject("ERR_SESSION_START", e.message ?: "startForeground refused", e)
      pendingStart = null
      return stopAtOnce()
    }
    if (running == null) {
      running = this
      acquireWakeLock()
      startHeadlessTask()
      handler.postDelayed(ticker, TICK_MS)
    }
    current = texts
    pendingStart?.resolve(true)
    pendingStart = null
    // Not restarted after the process dies: without the JS side there is nothing to keep alive.
    return START_NOT_STICKY
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    stopReason = STOPPED_TASK_REMOVED
    stopSelf()
  }

  // Android 15+ calls this when a time-limited service type runs out of time.
  override fun onTimeout(startId: Int, fgsType: Int) {
    stopReason = STOPPED_TIMEOUT
    stopSelf()
  }

  override fun onDestroy() {
    handler.removeCallbacks(ticker)
    handler.removeCallbacks(renewWakeLock)
    finishHeadlessTask()
    wakeLock?.takeIf { it.isHeld }?.release()
    wakeLock = null
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    val wasRunning = running === this
    if (wasRunning) running = null
    current = null
    if (wasRunning && !endedByApp) events?.onStopped(stopReason)
    endedByApp = false
    super.onDestroy()
  }

  // Not reference counted, so taking it again only moves its timeout on; released in onDestroy.
  private fun acquireWakeLock() {
    val power = getSystemService(Context.POWER_SERVICE) as PowerManager
    wakeLock =
      power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, WAKE_LOCK_TAG).apply {
        setReferenceCounted(false)
        acquire(WAKE_LOCK_TIMEOUT_MS)
      }
    handler.postDelayed(renewWakeLock, WAKE_LOCK_RENEW_MS)
  }

  private fun startHeadlessTask() {
    val reactContext = (application as? ReactApplication)?.reactHost?.currentReactContext ?: return
    // Allowed in the foreground: the session starts while the app is visible. No timeout.
    val config = HeadlessJsTaskConfig(HEADLESS_TASK, Arguments.createMap(), 0, true)
    taskId = HeadlessJsTaskContext.getInstance(reactContext).startTask(config)
  }

  private fun finishHeadlessTask() {
    val id = taskId ?: return
    taskId = null
    val reactContext = (application as? ReactApplication)?.reactHost?.currentReactContext ?: return
    HeadlessJsTaskContext.getInstance(reactContext).finishTask(id)
  }

  private fun stopAtOnce(): Int {
    stopSelf()
    return START_NOT_STICKY
  }

  companion object {
    /** Must equal the key platform/session/index.ts registers with AppRegistry. */
    const val HEADLESS_TASK = "KelviraWorkoutSession"
    /** The status notification's channel: services/notifications.ts STATUS_CHANNEL. */
    const val CHANNEL_ID = "2"
    private const val CHANNEL_NAME = "Local run"
    const val NOTIFICATION_ID = 20_001
    const val TICK_MS = 1000L
    const val STOPPED_BY_SYSTEM = "system"
    const val STOPPED_TASK_REMOVED = "task_removed"
    const val STOPPED_TIMEOUT = "timeout"
    private const val WAKE_LOCK_TAG = "kelvira:workout"
    /** The longest workout of the programme (core/catalogue.ts), 48 minutes. */
    const val LONGEST_WORKOUT_MS = 48 * 60_000L
    /** The wake lock's timeout: the longest workout with a margin for the warm-up and short pauses. */
    const val WAKE_LOCK_TIMEOUT_MS = LONGEST_WORKOUT_MS + 15 * 60_000L
    /** Taken again this long after, before the timeout runs out: a workout paused past it. */
    const val WAKE_LOCK_RENEW_MS = LONGEST_WORKOUT_MS
    private const val EXTRA_TITLE = "title"
    private const val EXTRA_MESSAGE = "message"
    private const val EXTRA_LARGE_ICON = "largeIcon"

    // The "health" type exists from Android 14 (API 34); earlier versions take no type.
    private val SERVICE_TYPE =
      if (Build.VERSION.SDK_INT >= 34) ServiceInfo.FOREGROUND_SERVICE_TYPE_HEALTH else 0

    // Read on the main thread, set from the module's thread as it comes and goes.
    @Volatile var events: Events? = null

    // The fields below are touched on the main thread only, where the service's own callbacks
    // run: begin is queued there by the module, and update and stop post themselves there, so no
    // lock is needed and calls keep their order.
    private val main = Handler(Looper.getMainLooper())
    private var running: WorkoutSessionService? = null
    private var current: SessionTexts? = null
    private var pendingStart: Promise? = null
    private var endedByApp = false

    /** On the main thread. */
    fun start(context: Context, texts: SessionTexts, promise: Promise) {
      if (running != null) {
        updateNow(context, texts)
        promise.resolve(true)
        return
      }
      pendingStart?.reject("ERR_SESSION_START", "superseded by a newer begin", null)
      pendingStart = promise
      try {
        ContextCompat.startForegroundService(context, intentOf(context, texts))
      } catch (e: Exception) {
        // Android 12+: ForegroundServiceStartNotAllowedException from the background.
        pendingStart = null
        promise.reject("ERR_SESSION_START", e.message ?: "service start refused", e)
      }
    }

    // Without POST_NOTIFICATIONS (Android 13+, refused by the user) the system drops the update and
    // the service runs on without a visible notification, which is all the app can do then.
    @SuppressLint("MissingPermission")
    fun update(context: Context, texts: SessionTexts) {
      main.post { updateNow(context, texts) }
    }

    @SuppressLint("MissingPermission")
    private fun updateNow(context: Context, texts: SessionTexts) {
      if (running == null) return
      current = texts
      try {
        NotificationManagerCompat.from(context).notify(NOTIFICATION_ID, buildNotification(context, texts))
      } catch (e: SecurityException) {
        // As above: no notification, the session goes on.
      }
    }

    fun stop(context: Context) {
      main.post { stopNow(context) }
    }

    /** Posts the running session's notification again as it is, with the actions now on offer. */
    fun refresh(context: Context) {
      main.post { current?.let { updateNow(context, it) } }
    }

    private fun stopNow(context: Context) {
      if (running == null) return
      endedByApp = true
      context.stopService(Intent(context, WorkoutSessionService::class.java))
    }

    // Channels exist from Android 8 (API 26). High importance, silent, private on the lock screen:
    // what the JS side asks for, so whichever side creates the channel first, it is the same one.
    private fun createChannel(context: Context) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel =
        NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_HIGH).apply {
          setSound(null, null)
          enableVibration(false)
          lockscreenVisibility = Notification.VISIBILITY_PRIVATE
        }
      context.getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
    }

    private fun intentOf(context: Context, texts: SessionTexts): Intent =
      Intent(context, WorkoutSessionService::class.java)
        .putExtra(EXTRA_TITLE, texts.title)
        .putExtra(EXTRA_MESSAGE, texts.message)
        .putExtra(EXTRA_LARGE_ICON, texts.largeIcon)

    private fun Intent.texts(): SessionTexts? {
      val title = getStringExtra(EXTRA_TITLE) ?: return null
      return SessionTexts(title, getStringExtra(EXTRA_MESSAGE) ?: "", getStringExtra(EXTRA_LARGE_ICON) ?: "")
    }

    // The status notification: ongoing, silent, private on the lock screen, red accent, the set
    // type's picture as large icon; a tap opens the app. One notification for the whole session,
    // also while the app is in the foreground, as Android requires for a foreground service.
    private fun buildNotification(context: Context, texts: SessionTexts): Notification {
      val res = context.resources
      val pkg = context.packageName
      val smallIcon =
        res.getIdentifier("notification_icon", "drawable", pkg).takeIf { it != 0 }
          ?: context.applicationInfo.icon
      // "ic_launcher" is the app icon's name in res/mipmap; its notification copy is ic_launcher_large.
      val largeName = if (texts.largeIcon == "ic_launcher") "ic_launcher_large" else texts.largeIcon
      val largeId = res.getIdentifier(largeName, "drawable", pkg)
      val open =
        context.packageManager.getLaunchIntentForPackage(pkg)?.let {
          PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE)
        }
      return NotificationCompat.Builder(context, CHANNEL_ID)
        .setSmallIcon(smallIcon)
        .setContentTitle(texts.title)
        .setContentText(texts.message)
        .apply { if (largeId != 0) setLargeIcon(BitmapFactory.decodeResource(res, largeId)) }
        .setColor(Color.RED)
        .setOngoing(true)
        .setOnlyAlertOnce(true)
        .setSilent(true)
        .setPriority(NotificationCompat.PRIORITY_HIGH)
        .setVisibility(NotificationCompat.VISIBILITY_PRIVATE)
        .setCategory(NotificationCompat.CATEGORY_WORKOUT)
        .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
        .setContentIntent(open)
        .apply { SessionControls.addTo(this, context) }
        .build()
    }
  }
}
