import { Provider } from '@angular/core';
import { CategoryScale, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import { provideCharts } from 'ng2-charts';

/** The parts of the line chart only: its controller, elements, scales, legend and tooltip. */
export function provideLineChart(): Provider {
  return provideCharts({ registerables: [LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip] });
}
