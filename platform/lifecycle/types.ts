// When the app goes to the background or comes back. Adapters: index.ts (React Native AppState),
// index.web.ts (page visibility); test double: fake.ts.
export type AppVisibility = 'foreground' | 'background';

export type Lifecycle = {
  current(): AppVisibility;
  /** Calls fn on every change; returns the unsubscribe call. */
  onChange(fn: (state: AppVisibility) => void): () => void;
};
