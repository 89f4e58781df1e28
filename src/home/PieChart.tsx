// A ring of slices for the dashboard's pie boxes; slices of 0 are not drawn.
import { useEffect, useRef } from 'react';
import type { Chart as ChartType } from 'chart.js';
import { loadCharts } from './charts';

export interface PieSlice {
  label: string;
  value: number;
  colour: string;
}

export function PieChart({ slices, label }: { slices: readonly PieSlice[]; label: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<ChartType<'doughnut', number[], string> | null>(null);
  // Holds the slices of the latest render. The library loads asynchronously and the effect below
  // runs only on mount, so without this the chart would be built from the slices of the first
  // render.
  const latest = useRef(slices);
  latest.current = slices;

  useEffect(() => {
    let gone = false;
    loadCharts()
      .then(({ Chart }) => {
        // The component may be unmounted before the library arrives; a chart made then would never
        // be destroyed.
        if (gone || !canvasRef.current) return;
        const s = latest.current;
        chartRef.current = new Chart(canvasRef.current, {
          type: 'doughnut',
          data: {
            labels: s.map((x) => x.label),
            datasets: [{ data: s.map((x) => x.value), backgroundColor: s.map((x) => x.colour), borderWidth: 0 }],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            // A hole of radius 20 and slices 30 wide.
            radius: 50,
            cutout: 20,
            animation: { duration: 150, easing: 'linear' },
          },
        });
      })
      .catch((error: unknown) => {
        console.debug('chart not loaded', error);
      });
    // Setting gone stops a chart still to be made, destroy() frees one already made, and the null
    // keeps the other effect from updating a destroyed chart.
    return () => {
      gone = true;
      chartRef.current?.destroy();
      chartRef.current = null;
    };
  }, []);

  // Later slices go into the existing chart. Until it exists this returns early, and the new
  // slices reach it through latest.
  useEffect(() => {
    const chart = chartRef.current;
    const dataset = chart?.data.datasets[0];
    if (!chart || !dataset) return;
    dataset.data = slices.map((x) => x.value);
    dataset.backgroundColor = slices.map((x) => x.colour);
    chart.data.labels = slices.map((x) => x.label);
    chart.update();
  }, [slices]);

  return (
    <div className="corv-pie" style={{ position: 'relative', height: 150, width: 150, flex: '0 0 150px' }}>
      <canvas ref={canvasRef} role="img" aria-label={label} />
    </div>
  );
}
