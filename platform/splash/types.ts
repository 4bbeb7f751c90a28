// The launch splash screen. Adapters: index.ts (expo-splash-screen), index.web.ts (the app shell
// of index.html); double: fake.ts.
export type Splash = {
  /** Hides the launch splash; later calls have no effect. Never throws. */
  hide(): void;
};
