// chart.js with only the parts the dashboard draws. Loaded on demand (see charts.ts), so the
// chart library stays out of the first download.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  Tooltip,
} from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip, DoughnutController, ArcElement);

export { Chart };
