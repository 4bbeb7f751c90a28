// The chart's code, evaluated on its first use. On the phone the dynamic import stays inside the
// one bundle the app reads from itself (nothing is fetched): the chart's modules are only run when
// it is first asked for, not at the start of the app. The web export makes a chunk of its own of
// them, fetched on demand.
export const loadLineChart = (): Promise<typeof import('./LineChart')> => import('./LineChart');
