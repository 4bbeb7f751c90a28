// Checks the Android manifest that `expo prebuild` writes: the workout session's service with
// type health, every permission it needs, and none of the permissions the app must not ask for.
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
];
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];
/** Reserved for alarm-clock apps; the reminder makes do with SCHEDULE_EXACT_ALARM. */
export const FORBIDDEN_PERMISSIONS = ['android.permission.USE_EXACT_ALARM'];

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
  problems.push(...checkActionReceiver(xml));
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
