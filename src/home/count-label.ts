// Where the bar chart writes a bar's count.
export const LABEL_MARGIN = 5;

/** The chart's margin on every side. */
export const CHART_MARGIN = 10;

/**
 * The right margin: wide enough for the longest bar's count written beside it, which would otherwise
 * be cut at the chart's edge (the longest bar may reach the end of the numeric axis).
 */
export function rightMargin(widestCountWidth: number): number {
  return Math.max(CHART_MARGIN, LABEL_MARGIN + Math.ceil(widestCountWidth) + 2);
}

/** Inside the bar's end in white when the text fits the bar's length and its thickness, else
 * just past the bar in black. */
export function countLabelPlace(bar: { x: number; base: number; height: number }, text: { width: number; height: number }) {
  const inside = bar.x - bar.base >= text.width + 2 * LABEL_MARGIN && bar.height >= text.height + 2;
  return inside
    ? { inside, x: bar.x - LABEL_MARGIN, align: 'right' as const, colour: '#FFFFFF' }
    : { inside, x: Math.max(bar.x, bar.base) + LABEL_MARGIN, align: 'left' as const, colour: '#000000' };
}
