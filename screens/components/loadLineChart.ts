// The chart's code on the phone, run on its first use: the require inside the function evaluates
// LineChart and its shapes when the chart is first asked for, not at the start of the app. The
// code stays in the one bundle the app reads from itself (the web build fetches it on demand
// instead: loadLineChart.web.ts).
import type * as Chart from './LineChart';

export const loadLineChart = (): Promise<typeof Chart> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: evaluated on first use
  Promise.resolve(require('./LineChart') as typeof Chart);
