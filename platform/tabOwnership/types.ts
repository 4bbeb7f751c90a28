// Which instance of the app owns the saved tree. Only the web build can run twice at once (two
// tabs); one tab at a time owns the tree and writes it. Adapters: index.ts (Android, always the
// owner), index.web.ts (Web Locks API); test double: fake.ts.
export type TabOwnership = {
  /** Asks for the tree without taking it from another tab; resolves whether this tab owns it. */
  claim(): Promise<boolean>;
  /** Takes the tree from the tab that owns it; resolves once this tab does. */
  take(): Promise<void>;
  /** Calls fn when another tab has taken the tree from this one; returns the unsubscribe call. */
  onLost(fn: () => void): () => void;
  /**
   * Calls fn when this tab, not owning the tree, comes to own it because the tab that did was
   * closed (or reloaded); returns the unsubscribe call.
   */
  onGained(fn: () => void): () => void;
};
