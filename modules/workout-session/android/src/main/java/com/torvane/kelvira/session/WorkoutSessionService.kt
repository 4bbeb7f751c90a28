// The foreground service that keeps a workout alive with the screen locked.
//
// Android rules it follows:
// - Android 12+ refuses to start a foreground service from the background, so the JS side starts
//   it only from a button press (Play, START) while the app is visible. The app may still have
//   gone to the background by the time the service runs: startForeground then throws
//   ForegroundServiceStartNotAllowedException (Android 14+ also SecurityException without the
//   type's permission). Either way begin is rejected with ERR_SESSION_REFUSED and the service stops.
// - startForegroundService obliges the service to call startForeground within a few seconds, and
//   a service brought down before it has done so crashes the app ("Context.startForegroundService()
//   did not then call Service.startForeground()"). So onStartCommand calls it first, on every
//   path, even one where the service stops at once; only then may it call stopSelf. A call that
//   throws has still been made, which is what the obligation asks.
// - On Android 8+ a notification posted to a channel that does not exist is refused, and
//   startForeground then fails ("Bad notification"). The service creates its channel itself just
//   before, under the id and name the JS side gives (its status channel), with the same settings;
//   creating an existing channel again changes nothing, so it is safe on every start.
// - Type "health" (declared in the manifest with FOREGROUND_SERVICE_HEALTH and, on Android 14+,
//   granted ACTIVITY_RECOGNITION); not shortService (stopped after 3 minutes).
// - A partial wake lock keeps the CPU running while the screen is off, and a tick about once a
//   second wakes the JS countdown, which derives due ticks from the clock, so a late or missed
//   event never shifts a cue. Both run only while the workout counts: pause releases the lock and
//   stops the ticks, so a paused phone sleeps (Android vitals count every held wake lock); play
//   takes them again.
// - The session has a hard limit, the config's limitMs from its start on the clock that counts deep
//   sleep: once it has passed the service stops itself and reports onStopped("time_limit"). The
//   wake lock is taken with a timeout of the time left until then, so it ends at the limit even if
//   nothing else runs. A paused phone may be asleep at the limit: a non-waking alarm stops the
//   service when it next wakes, and play after the limit stops it at once.
// - React Native pauses every JS timer when the activity pauses unless a headless JS task runs, so
//   a task is started with HeadlessJsTaskContext.startTask for the key the JS side registered with
//   AppRegistry.registerHeadlessTask. Its promise stays pending until the session ends; the task
//   has no timeout and is finished here too when the service goes. Without a React context to run
//   it in, the JS timers would stop with the screen: begin is rejected with ERR_SESSION_NO_TASK and
//   the service stops, as for a refused start.
// - onTaskRemoved (the task swiped away), onTimeout (Android 15's limit for time-limited types)
//   and a destruction the app did not ask for are reported as onStopped with their reason.
package com.torvane.kelvira.session

import android.annotation.SuppressLint
import android.app.AlarmManager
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
import android.os.SystemClock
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

/**
 * What the JS side tells the service before each begin: the key of the headless task it
 * registered, the status notification's channel, and the session's hard limit in ms.
 */
data class SessionConfig(val taskKey: String, val channelId: String, val channelName: String, val limitMs: Long)

class WorkoutSessionService : Service() {
  interface Events {
    fun onTick()

    fun onStopped(reason: String)
  }

  private val handler = Handler(Looper.getMainLooper())
  private var wakeLock: PowerManager.WakeLock? = null
  private var taskId: Int? = null
  private var stopReason = STOPPED_BY_SYSTEM
  /** SystemClock.elapsedRealtime() at which the session's hard limit is reached. */
  private var limitAt = 0L
  /** The config of the begin that started this session. */
  private var sessionConfig: SessionConfig? = null
  private val limitAlarm = AlarmManager.OnAlarmListener { stopAtLimit() }

  private val ticker =
    object : Runnable {
      override fun run() {
        if (SystemClock.elapsedRealtime() >= limitAt) return stopAtLimit()
        events?.onTick()
        handler.postDelayed(this, TICK_MS)
      }
    }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // First, on every path: the texts of this start, or of the session's last notification. A
    // start comes only from begin, after configure, so a config is there.
    val cfg = sessionConfig ?: config ?: SessionConfig("", DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL_ID, 0)
    sessionConfig = cfg
    val refused = enterForeground(cfg, intent?.texts() ?: current ?: SessionTexts("", "", ""))
    if (refused != null) {
      rejectStart(ERR_REFUSED, refused)
      return stopAtOnce()
    }
    if (running == null) {
      // A start without texts is no begin (there is nothing the session could show).
      if (intent?.texts() == null) return stopAtOnce()
      if (!startHeadlessTask(cfg.taskKey)) {
        rejectStart(ERR_NO_TASK, "no React context to run the headless task in")
        return stopAtOnce()
      }
      running = this
      limitAt = SystemClock.elapsedRealtime() + cfg.limitMs
      // Not a waking alarm: a phone asleep is costing nothing, and is stopped when it next wakes.
      // A window, not set(): an inexact alarm may come as late as 75 % of its delay after it.
      alarms().setWindow(
        AlarmManager.ELAPSED_REALTIME, limitAt, LIMIT_WINDOW_MS, LIMIT_ALARM_TAG, limitAlarm, handler,
      )
      setCounting(true)
    }
    intent?.texts()?.let { current = it }
    pendingStart?.resolve(true)
    pendingStart = null
    // Not restarted after the process dies: without the JS side there is nothing to keep alive.
    return START_NOT_STICKY
  }

  /** Null once the service runs in the foreground; otherwise why the system refused. */
  private fun enterForeground(cfg: SessionConfig, texts: SessionTexts): String? {
    // A channel that cannot be created leaves startForeground to fail, which is still called.
    try {
      createChannel(this, cfg)
    } catch (e: RuntimeException) {
      // Reported by startForeground below ("Bad notification") if it matters.
    }
    return try {
      ServiceCompat.startForeground(this, NOTIFICATION_ID, buildNotification(this, cfg, texts), SERVICE_TYPE)
      null
    } catch (e: Exception) {
      // ForegroundServiceStartNotAllowedException (Android 12+, the app went to the background),
      // SecurityException (Android 14+, the type's permission missing), or a notification the
      // system would not take.
      "${e.javaClass.simpleName}: ${e.message ?: "startForeground refused"}"
    }
  }

  /**
   * Counting: the CPU kept awake and a tick about once a second. Paused: neither, so the phone
   * may sleep. On the main thread.
   */
  private fun setCounting(counting: Boolean) {
    handler.removeCallbacks(ticker)
    if (!counting) {
      wakeLock?.takeIf { it.isHeld }?.release()
      return
    }
    val left = limitAt - SystemClock.elapsedRealtime()
    if (left <= 0) return stopAtLimit()
    val power = getSystemService(Context.POWER_SERVICE) as PowerManager
    // Not reference counted, so taking it again only moves its timeout; never past the limit.
    val lock =
      wakeLock ?: power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, WAKE_LOCK_TAG).apply { setReferenceCounted(false) }
    wakeLock = lock
    lock.acquire(left)
    handler.postDelayed(ticker, TICK_MS)
  }

  private fun stopAtLimit() {
    stopReason = STOPPED_TIME_LIMIT
    stopSelf()
  }

  private fun alarms(): AlarmManager = getSystemService(Context.ALARM_SERVICE) as AlarmManager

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
    alarms().cancel(limitAlarm)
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

  /** False when there is no React context to run the task in, or it refused the task. */
  private fun startHeadlessTask(taskKey: String): Boolean {
    val reactContext = (application as? ReactApplication)?.reactHost?.currentReactContext ?: return false
    // Allowed in the foreground: the session starts while the app is visible. No timeout.
    val task = HeadlessJsTaskConfig(taskKey, Arguments.createMap(), 0, true)
    return try {
      taskId = HeadlessJsTaskContext.getInstance(reactContext).startTask(task)
      true
    } catch (e: IllegalStateException) {
      false
    }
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
    /** A channel for a start without a config, which begin never makes: it is told one first. */
    private const val DEFAULT_CHANNEL_ID = "workout"
    const val NOTIFICATION_ID = 20_001
    const val TICK_MS = 1000L
    const val STOPPED_BY_SYSTEM = "system"
    const val STOPPED_TASK_REMOVED = "task_removed"
    const val STOPPED_TIMEOUT = "timeout"
    const val STOPPED_TIME_LIMIT = "time_limit"
    /** begin's rejections: the system refused the foreground; no headless task could be started. */
    const val ERR_REFUSED = "ERR_SESSION_REFUSED"
    const val ERR_NO_TASK = "ERR_SESSION_NO_TASK"
    private const val WAKE_LOCK_TAG = "kelvira:workout"
    private const val LIMIT_ALARM_TAG = "kelvira:workout-limit"
    /** How late the limit's alarm may come: 10 minutes, the shortest inexact window of Android 12+. */
    private const val LIMIT_WINDOW_MS = 10 * 60_000L
    private const val EXTRA_TITLE = "title"
    private const val EXTRA_MESSAGE = "message"
    private const val EXTRA_LARGE_ICON = "largeIcon"

    // The "health" type exists from Android 14 (API 34); earlier versions take no type.
    private val SERVICE_TYPE =
      if (Build.VERSION.SDK_INT >= 34) ServiceInfo.FOREGROUND_SERVICE_TYPE_HEALTH else 0

    // Read on the main thread, set from the module's thread as it comes and goes.
    @Volatile var events: Events? = null

    // Set from the JS thread before each begin, read on the main thread when the service starts.
    @Volatile var config: SessionConfig? = null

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
      if (config == null) {
        promise.reject("ERR_SESSION_START", "begin before configure", null)
        return
      }
      if (running != null) {
        updateNow(context, texts)
        promise.resolve(true)
        return
      }
      rejectStart("ERR_SESSION_START", "superseded by a newer begin")
      pendingStart = promise
      try {
        ContextCompat.startForegroundService(context, intentOf(context, texts))
      } catch (e: Exception) {
        // Android 12+: ForegroundServiceStartNotAllowedException from the background. No service
        // was started, so none owes a startForeground.
        rejectStart(ERR_REFUSED, e.message ?: "service start refused")
      }
    }

    private fun rejectStart(code: String, message: String) {
      pendingStart?.reject(code, message, null)
      pendingStart = null
    }

    /** The workout is paused: no wake lock and no ticks until resume. Nothing without a session. */
    fun pause() {
      main.post { running?.setCounting(false) }
    }

    /** The workout counts again: the wake lock and the ticks are taken again. */
    fun resume() {
      main.post { running?.setCounting(true) }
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
        val cfg = running?.sessionConfig ?: return
        NotificationManagerCompat.from(context).notify(NOTIFICATION_ID, buildNotification(context, cfg, texts))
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
    private fun createChannel(context: Context, cfg: SessionConfig) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel =
        NotificationChannel(cfg.channelId, cfg.channelName, NotificationManager.IMPORTANCE_HIGH).apply {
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
    private fun buildNotification(context: Context, cfg: SessionConfig, texts: SessionTexts): Notification {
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
      return NotificationCompat.Builder(context, cfg.channelId)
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
