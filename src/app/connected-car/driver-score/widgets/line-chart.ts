import type { Chart } from 'chart.js';

let library: Promise<typeof Chart> | undefined;

/**
 * The chart library with the parts of the line chart only (its controller, elements, scales, legend
 * and tooltip), fetched when the first chart is drawn rather than with the screen: it is large.
 * A failed fetch is tried again by the next chart.
 */
export function loadLineChart(): Promise<typeof Chart> {
  library ??= import('chart.js').then(
    ({ Chart, CategoryScale, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip }) => {
      Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip);
      return Chart;
    },
    (failure: unknown) => {
      library = undefined;
      throw failure;
    },
  );
  return library;
}
