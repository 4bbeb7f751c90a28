// The chart tab's work done before it is opened: while the list is on show, the chart's code is
// evaluated, and in idle time the points of the history and their layout for the window are worked
// out, so the tap on the chart tab only draws. Again after every change of the history.
import { Dimensions } from 'react-native';

import type { HistoryRecord } from '../../core/state';
import { preloadLineChart } from './LazyLineChart';
import { historyChart } from './chartData';
import { whenIdle } from './idle';

/** Starts preparing the chart of this history; the returned function calls off what is left. */
export function prepareChart(history: readonly HistoryRecord[] | null): () => void {
  let live = true;
  const loading = preloadLineChart();
  let cancel = whenIdle(() => {
    const { points } = historyChart(history);
    if (points.length === 0) return;
    loading.then(
      (chart) => {
        if (!live) return;
        // One idle moment each: the points, then their layout (the longer part).
        cancel = whenIdle(() => {
          const { width, height } = Dimensions.get('window');
          chart.prepareLineChart(points, width, height);
        });
      },
      // The chart tab tries the fetch again when it is opened.
      () => undefined,
    );
  });
  loading.catch(() => undefined);
  return () => {
    live = false;
    cancel();
  };
}
