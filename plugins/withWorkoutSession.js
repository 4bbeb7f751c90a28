// Declares the workout session's foreground service (modules/workout-session) and the permissions
// it needs in the app's manifest, where `expo prebuild` writes them and tools/manifestCheck.mjs
// checks them.
// - type "health": the workout is a fitness activity. Not shortService (stopped after 3 minutes),
//   not mediaPlayback (the cues are not media playback).
// - ACTIVITY_RECOGNITION: the health type needs one of ACTIVITY_RECOGNITION, BODY_SENSORS or
//   HIGH_SAMPLING_RATE_SENSORS; this is the least intrusive, asked at run time on Android 14+.
// - SessionActionReceiver hears the status notification's Pause, Resume and Skip actions; not
//   exported, so only this app's own notification can reach it.
// - SCHEDULE_EXACT_ALARM lets the reminder come on time where the user allows it. USE_EXACT_ALARM
//   is not declared: it is reserved for alarm-clock apps.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.torvane.kelvira.session.WorkoutSessionService';
const ACTION_RECEIVER = 'com.torvane.kelvira.session.SessionActionReceiver';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_HEALTH',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.WAKE_LOCK',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withWorkoutSession(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (app.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
    services.push({
      $: {
        'android:name': SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'health',
      },
    });
    app.service = services;
    const receivers = (app.receiver ?? []).filter((r) => r.$['android:name'] !== ACTION_RECEIVER);
    receivers.push({ $: { 'android:name': ACTION_RECEIVER, 'android:exported': 'false' } });
    app.receiver = receivers;
    return mod;
  });
}

module.exports = withWorkoutSession;
module.exports.SERVICE = SERVICE;
module.exports.ACTION_RECEIVER = ACTION_RECEIVER;
module.exports.PERMISSIONS = PERMISSIONS;
