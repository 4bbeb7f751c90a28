// The chart's code, run on its first use: the require inside the function evaluates LineChart and
// its shapes when the chart is first asked for, not at the start of the app. On the phone the code
// is in the one bundle; on the web it comes with the other screens' chunk (only the statistics
// screen reaches this module), so no chunk is shared by two lazily loaded parts: the web export
// would put such shared code in a chunk fetched at the start.
import type * as Chart from './LineChart';

export const loadLineChart = (): Promise<typeof Chart> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: evaluated on first use
  Promise.resolve(require('./LineChart') as typeof Chart);
