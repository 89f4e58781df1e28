// Loads the chart library once, on first use, as its own chunk.
type ChartRuntime = typeof import('./chart-runtime');

let loading: Promise<ChartRuntime> | null = null;

export function loadCharts(): Promise<ChartRuntime> {
  loading ??= import('./chart-runtime').catch((error: unknown) => {
    // A failed download may succeed on the next dashboard.
    loading = null;
    throw error;
  });
  return loading;
}
