// The care counts of the dashboard as one series of horizontal bars, each bar labelled with its count.
import { useEffect, useRef, useState } from 'react';
import type { Chart as ChartType, ChartConfiguration, Plugin } from 'chart.js';
import { corvClrPrimary } from '../shell/corv-style';
import { loadCharts } from './charts';
import { CHART_MARGIN, countLabelPlace, rightMargin } from './count-label';

/** One point of the chart: the category label and its count. */
export class ChartData {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}

const TOOLTIP_STAYS_MS = 3000;
const COUNT_FONT = '12px Roboto, sans-serif';

/** The width of the widest count as the chart writes it. */
function widestCountWidth(points: readonly ChartData[]): number {
  const g = document.createElement('canvas').getContext('2d');
  if (!g) return 0;
  g.font = COUNT_FONT;
  return Math.max(0, ...points.filter((p) => p.x !== '').map((p) => g.measureText(String(Math.round(p.y))).width));
}

/** Draws each bar's count; the spacer (empty label) gets none. */
const countLabels: Plugin<'bar'> = {
  id: 'corvCountLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const labels = chart.data.labels as string[];
    ctx.save();
    ctx.font = COUNT_FONT;
    ctx.textBaseline = 'middle';
    meta.data.forEach((bar, i) => {
      const value = chart.data.datasets[0]?.data[i];
      if (!labels[i] || typeof value !== 'number') return;
      const props = bar.getProps(['x', 'y', 'base', 'height'], true) as { x: number; y: number; base: number; height: number };
      const text = String(Math.round(value));
      const m = ctx.measureText(text);
      const place = countLabelPlace(props, { width: m.width, height: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent });
      ctx.fillStyle = place.colour;
      ctx.textAlign = place.align;
      ctx.fillText(text, place.x, props.y);
    });
    ctx.restore();
  },
};

function barConfig(points: readonly ChartData[]): ChartConfiguration<'bar', (number | null)[], string> {
  // The first slot stays empty so the bars keep a free slot on either side (the spacer is the other).
  const labels = ['', ...points.map((p) => p.x)];
  const data = [null, ...points.map((p) => p.y)];
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        {
          label: 'Care',
          data,
          backgroundColor: corvClrPrimary,
          // The transparent border of 2 adds nothing to see; drawn here it would be cut out of the
          // bar and leave a thin strip under a 12 px count, so the bar keeps its full 0.7 of the slot.
          borderWidth: 0,
          borderRadius: 0,
          barPercentage: 1,
          categoryPercentage: 0.7,
        },
      ],
    },
    plugins: [countLabels],
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: CHART_MARGIN, bottom: CHART_MARGIN, left: CHART_MARGIN, right: rightMargin(widestCountWidth(points)) } },
      events: ['click'],
      animation: { duration: 1500, delay: 0 },
      scales: {
        y: {
          type: 'category',
          // The list starts at the axis' origin, at the bottom.
          reverse: true,
          grid: { drawOnChartArea: false, tickLength: 5, tickWidth: 1 },
          border: { display: true, width: 1 },
          ticks: { color: '#000000', autoSkip: true, autoSkipPadding: 0, font: { size: 11 } },
        },
        x: {
          type: 'linear',
          beginAtZero: true,
          border: { display: false },
          grid: { lineWidth: 0.7, tickLength: 5, tickWidth: 0 },
          ticks: { color: '#000000', precision: 0 },
        },
      },
      plugins: {
        tooltip: {
          enabled: true,
          animation: { duration: 350 },
          filter: (item) => item.label !== '',
        },
      },
      onClick(_event, _elements, chart) {
        window.setTimeout(() => {
          if (!chart.canvas) return;
          chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
          chart.update();
        }, TOOLTIP_STAYS_MS);
      },
    },
  };
}

/** The points are taken when the chart is first shown and kept for its life. */
export function HorizontalBarChart({ data }: { data: readonly ChartData[] }) {
  const [points] = useState(() => [...data]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let chart: ChartType<'bar', (number | null)[], string> | undefined;
    let gone = false;
    loadCharts()
      .then(({ Chart }) => {
        if (gone || !canvasRef.current) return;
        chart = new Chart(canvasRef.current, barConfig(points));
      })
      .catch((error: unknown) => {
        console.debug('chart not loaded', error);
      });
    return () => {
      gone = true;
      chart?.destroy();
    };
  }, [points]);
  const summary = points
    .filter((p) => p.x !== '')
    .map((p) => `${p.x} ${p.y}`)
    .join(', ');
  return (
    <div className="corv-bar-chart" style={{ position: 'relative', height: '100%', width: '100%' }}>
      <canvas ref={canvasRef} role="img" aria-label={`Care: ${summary}`} />
    </div>
  );
}
