// LineChart as the screens use it: its code (with its shapes) is loaded on first use, or earlier through
// preloadLineChart, and not with the start of the app. Until it is there, nothing is drawn.
//
// Not React.lazy: a lazy component suspends on its first drawing even when its code is already
// loaded, and React then holds the revealed content back for up to 300 ms.
import { useEffect, useState } from 'react';

import { loadOnce } from '../shell/loadOnce';
import type { LineChartProps } from './LineChart';
import { loadLineChart } from './loadLineChart';

type ChartModule = Awaited<ReturnType<typeof loadLineChart>>;

const chartCode = loadOnce(loadLineChart);

/** Starts loading the chart's code ahead of its first drawing (e.g. when its screen opens). */
export const preloadLineChart = (): Promise<ChartModule> => chartCode.load();

export function LineChart(props: LineChartProps): React.JSX.Element | null {
  const [chart, setChart] = useState(() => chartCode.loaded());
  useEffect(() => {
    if (chart) return;
    let live = true;
    preloadLineChart().then(
      (m) => {
        if (live) setChart(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [chart]);
  return chart ? <chart.LineChart {...props} /> : null;
}
