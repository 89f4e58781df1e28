// Horizontal dividers: a box `height` high with a line of `thickness` across its middle.
import { corvClrDashboardDeptName, corvDiv } from '../corv-style';

export interface LineProps {
  color?: string;
  height?: number;
  thickness?: number;
}

export function Line({ color = corvDiv, height = 10, thickness = 1 }: LineProps) {
  return (
    <div role="separator" style={{ height: Math.max(height, thickness), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: thickness, background: color, width: '100%' }} />
    </div>
  );
}

/** A divider with no height of its own, indented `indent` at the start and always 15 at the end. */
export function DivLine({ indent = 15 }: { indent?: number }) {
  return (
    <div role="separator" style={{ height: 1, background: corvDiv, marginInlineStart: indent, marginInlineEnd: 15 }} />
  );
}

/** The light grey divider of the parcel screens. */
export function GreyLine() {
  return <Line color={corvClrDashboardDeptName} height={16} thickness={1} />;
}
