// Android runs one instance of the app, which always owns its saved tree (a no-op shim; the web
// adapter is index.web.ts).
import type { TabOwnership } from './types';

export const tabOwnership: TabOwnership = {
  claim: () => Promise.resolve(true),
  take: () => Promise.resolve({ handed: null }),
  onRelease: () => () => undefined,
  onLateHandover: () => () => undefined,
  owns: () => true,
  onLost: () => () => undefined,
  onGained: () => () => undefined,
};
