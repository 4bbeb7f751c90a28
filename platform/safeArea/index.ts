// The safe-area figures the root starts with, so its content is drawn in the first pass: without
// them the safe-area provider draws nothing until the platform has reported them. On Android the
// native module knows them before any script runs. The web adapter is index.web.ts.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
