// One vibration of the platform's default length. Adapters: index.ts (RN Vibration),
// index.web.ts (navigator.vibrate); double: fake.ts.
export type Vibrator = { vibrate(): void };
