// Which instance of the app owns the saved tree. Only the web build can run twice at once (two
// tabs); one tab at a time owns the tree and writes it. Adapters: index.ts (Android, always the
// owner), index.web.ts (Web Locks API); test double: fake.ts.
export type TabOwnership = {
  /** Asks for the tree without taking it from another tab; resolves whether this tab owns it. */
  claim(): Promise<boolean>;
  /**
   * Takes the tree from the tab that owns it: asks that tab to let go (it writes what is pending
   * first, see `onRelease`) and resolves once this tab owns the tree, with what the other tab
   * handed over (the changes it could not write, or null). A tab that does not answer in time
   * has the tree taken away regardless.
   */
  take(): Promise<{ handed: string | null }>;
  /**
   * What this tab does, owning the tree, when another tab asks for it: the returned promise
   * resolves once this tab has written what it can, with the changes it could not write (or
   * null); the tree is let go right after. Returns the unsubscribe call.
   */
  onRelease(fn: () => Promise<string | null>): () => void;
  /**
   * Calls fn with changes another tab handed over after `take` had resolved without them (that
   * tab answered too late, its tree already taken); returns the unsubscribe call.
   */
  onLateHandover(fn: (handed: string) => void): () => void;
  /**
   * Whether this tab owns the tree at this very moment, asked before every write: a tab may learn
   * late (a busy page) that another took the tree, this answers at once.
   */
  owns(): boolean;
  /**
   * Calls fn when this tab has lost the tree, taken by another tab (after `onRelease`'s work
   * when it was asked); returns the unsubscribe call.
   */
  onLost(fn: () => void): () => void;
  /**
   * Calls fn when this tab, not owning the tree, comes to own it because the tab that did was
   * closed (or reloaded); returns the unsubscribe call.
   */
  onGained(fn: () => void): () => void;
};
