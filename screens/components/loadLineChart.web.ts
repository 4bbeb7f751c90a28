// The chart's code for the web build, fetched on demand: the dynamic import makes the web export
// put LineChart and d3 into a chunk of their own, off the start of the app. The phone's build
// (loadLineChart.ts) has it in its bundle.
export const loadLineChart = (): Promise<typeof import('./LineChart')> => import('./LineChart');
