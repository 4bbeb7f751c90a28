// Checks what `expo prebuild` writes: the Android manifest (the workout session's service with
// type health, every permission it needs, and none of the permissions the app must not ask for;
// the notification actions' receiver; what Health Connect needs: its write permissions, the
// permission rationale's intent filter and activity-alias), minSdk 26 in gradle.properties, and
// the appearance handed to expo-system-ui.
// Library manifests are merged in later, at build time; a blocked permission therefore has to be
// present as a removal (tools:node="remove") so the merge drops it whoever asks for it.

export const SESSION_SERVICE = 'com.torvane.kelvira.session.WorkoutSessionService';
/** Hears the status notification's Pause, Resume and Skip actions. */
export const ACTION_RECEIVER = 'com.torvane.kelvira.session.SessionActionReceiver';
export const REQUIRED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_HEALTH',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.WAKE_LOCK',
  'android.permission.SCHEDULE_EXACT_ALARM',
  // Health Connect: the two record types written; nothing is read.
  'android.permission.health.WRITE_EXERCISE',
  'android.permission.health.WRITE_ACTIVE_CALORIES_BURNED',
];
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];
/** Reserved for alarm-clock apps; the reminder makes do with SCHEDULE_EXACT_ALARM. */
export const FORBIDDEN_PERMISSIONS = ['android.permission.USE_EXACT_ALARM'];
/** The Health Connect client library's minimum (androidx.health.connect). */
export const HEALTH_CONNECT_MIN_SDK = 26;
/** Through Android 13: the main activity shows why the permissions are asked. */
export const RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
/** From Android 14: the alias Health Connect opens instead, guarded by this permission. */
export const RATIONALE_ALIAS_PERMISSION = 'android.permission.START_VIEW_PERMISSION_USAGE';

/**
 * The attributes of every element with this tag, as name → value maps.
 * @param {string} xml
 * @param {string} tag
 * @returns {Map<string, string>[]}
 */
function elements(xml, tag) {
  /** @type {Map<string, string>[]} */
  const out = [];
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    /** @type {Map<string, string>} */
    const attrs = new Map();
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attrs.set(a[1] ?? '', a[2] ?? '');
    out.push(attrs);
  }
  return out;
}

/**
 * Problems found in the manifest text; empty when it is as it should be.
 * @param {string} xml
 * @returns {string[]}
 */
export function checkManifest(xml) {
  const problems = [];
  const permissions = elements(xml, 'uses-permission');
  const asked = new Set(
    permissions.filter((p) => p.get('tools:node') !== 'remove').map((p) => p.get('android:name')),
  );
  const removed = new Set(
    permissions.filter((p) => p.get('tools:node') === 'remove').map((p) => p.get('android:name')),
  );
  for (const p of REQUIRED_PERMISSIONS) {
    if (!asked.has(p)) problems.push(`missing permission ${p}`);
  }
  for (const p of BLOCKED_PERMISSIONS) {
    if (asked.has(p)) problems.push(`asks for blocked permission ${p}`);
    if (!removed.has(p)) problems.push(`blocked permission ${p} is not removed from the merge`);
  }
  for (const p of FORBIDDEN_PERMISSIONS) {
    if (asked.has(p)) problems.push(`asks for ${p}`);
  }
  const service = elements(xml, 'service').find((s) => s.get('android:name') === SESSION_SERVICE);
  if (!service) {
    problems.push(`no service ${SESSION_SERVICE}`);
  } else {
    if (service.get('android:foregroundServiceType') !== 'health') {
      problems.push(
        `service type is ${service.get('android:foregroundServiceType') ?? 'unset'}, not health`,
      );
    }
    if (service.get('android:exported') !== 'false') problems.push('service is exported');
  }
  problems.push(...checkActionReceiver(xml), ...checkPermissionRationale(xml));
  return problems;
}

/**
 * The notification actions' receiver: declared, and not exported (only the app's own
 * notification may send it a press).
 * @param {string} xml
 * @returns {string[]}
 */
function checkActionReceiver(xml) {
  const receiver = elements(xml, 'receiver').find((r) => r.get('android:name') === ACTION_RECEIVER);
  if (!receiver) return [`no receiver ${ACTION_RECEIVER}`];
  return receiver.get('android:exported') === 'false' ? [] : ['action receiver is exported'];
}

/**
 * The bodies of every element with this tag (from its start tag to its end tag), with the start
 * tag's attributes.
 * @param {string} xml
 * @param {string} tag
 * @returns {{ attrs: Map<string, string>; body: string }[]}
 */
function blocks(xml, tag) {
  const out = [];
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)>([\\s\\S]*?)</${tag}>`, 'g'))) {
    const [attrs] = elements(`<${tag}${m[1] ?? ''}/>`, tag);
    out.push({ attrs: attrs ?? new Map(), body: m[2] ?? '' });
  }
  return out;
}

/** @param {string} body @param {string} tag @param {string} name */
const names = (body, tag, name) => elements(body, tag).some((e) => e.get('android:name') === name);

/**
 * Health Connect's permission rationale: the main activity's intent filter (to Android 13) and
 * the activity-alias to it (Android 14+), exported but guarded by START_VIEW_PERMISSION_USAGE.
 * @param {string} xml
 * @returns {string[]}
 */
function checkPermissionRationale(xml) {
  const problems = [];
  const main = blocks(xml, 'activity').find((a) => a.attrs.get('android:name') === '.MainActivity');
  if (!main || !names(main.body, 'action', RATIONALE_ACTION)) {
    problems.push(`the main activity does not handle ${RATIONALE_ACTION}`);
  }
  const alias = blocks(xml, 'activity-alias').find((a) =>
    names(a.body, 'action', 'android.intent.action.VIEW_PERMISSION_USAGE'),
  );
  if (!alias) return [...problems, 'no activity-alias for VIEW_PERMISSION_USAGE'];
  if (!names(alias.body, 'category', 'android.intent.category.HEALTH_PERMISSIONS')) {
    problems.push('the rationale alias lacks the HEALTH_PERMISSIONS category');
  }
  if (alias.attrs.get('android:permission') !== RATIONALE_ALIAS_PERMISSION) {
    problems.push(`the rationale alias is not guarded by ${RATIONALE_ALIAS_PERMISSION}`);
  }
  if (alias.attrs.get('android:targetActivity') !== '.MainActivity') {
    problems.push('the rationale alias does not open the main activity');
  }
  if (alias.attrs.get('android:exported') !== 'true') {
    problems.push('the rationale alias is not exported: Health Connect cannot open it');
  }
  return problems;
}

/**
 * Problems in the gradle.properties prebuild writes: the minimum SDK Health Connect needs.
 * @param {string} text
 * @returns {string[]}
 */
export function checkGradleProperties(text) {
  const value = /^android\.minSdkVersion=(\d+)\s*$/m.exec(text)?.[1];
  if (value === undefined)
    return [`android.minSdkVersion is not set (Health Connect needs ${HEALTH_CONNECT_MIN_SDK})`];
  return Number(value) >= HEALTH_CONNECT_MIN_SDK
    ? []
    : [`android.minSdkVersion is ${value}, below ${HEALTH_CONNECT_MIN_SDK}`];
}

/**
 * The appearance the prebuild handed expo-system-ui (its string resource in res/values): without
 * it, or with another value than the app config's userInterfaceStyle, the library's own default
 * ("light") holds and the system's dark appearance never reaches the app. Null when it is right.
 * @param {string} stringsXml
 * @param {string} style
 * @returns {string | null}
 */
export function checkAppearance(stringsXml, style) {
  const found = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    stringsXml,
  )?.[1];
  if (found === undefined) {
    return 'res/values/strings.xml has no expo_system_ui_user_interface_style: is expo-system-ui installed?';
  }
  return found === style
    ? null
    : `expo_system_ui_user_interface_style is "${found}", the app config asks for "${style}"`;
}
