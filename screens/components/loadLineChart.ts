// The chart's code on the phone, where the whole bundle is read from the app itself and there is
// nothing to gain by splitting it (the web build fetches it on demand: loadLineChart.web.ts).
import * as chart from './LineChart';

export const loadLineChart = (): Promise<typeof chart> => Promise.resolve(chart);
