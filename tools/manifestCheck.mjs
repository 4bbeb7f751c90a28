// Checks what `expo prebuild` writes: the Android manifest (the workout session's service with
// type health, every permission it needs, and none of the permissions the app must not ask for),
// and the appearance handed to expo-system-ui.
// Library manifests are merged in later, at build time; a blocked permission therefore has to be
// present as a removal (tools:node="remove") so the merge drops it whoever asks for it.

export const SESSION_SERVICE = 'com.torvane.kelvira.session.WorkoutSessionService';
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
  return problems;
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
