import type { CSSProperties, ReactNode } from 'react';
import { corvClrCareTaskStaffGrey } from '../corv-style';

/** A column whose children are aligned to its start edge. */
export function ColStart({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style }}>{children}</div>;
}

/** A row that puts the free space evenly between its children. */
export function RowBetween({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', ...style }}>
      {children}
    </div>
  );
}

/** Label at the start, value at the end, both grey. */
export function RowAmountBetween({ label, value }: { label: string; value: string }) {
  return (
    <RowBetween style={{ color: corvClrCareTaskStaffGrey }}>
      <span>{label}</span>
      <span>{value}</span>
    </RowBetween>
  );
}
