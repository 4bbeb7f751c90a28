// The launch splash screen. Adapters: index.ts (expo-splash-screen), index.web.ts (no-op: the
// root draws its own plain splash while loading); double: fake.ts.
export type Splash = {
  /** Hides the launch splash; later calls have no effect. Never throws. */
  hide(): void;
};
