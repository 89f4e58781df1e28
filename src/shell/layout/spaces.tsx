// Fixed gaps: the app's spacing is built from these rather than margins.

/** An empty box `height` high (10 unless given). */
export function Space({ height = 10 }: { height?: number }) {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

export function Space10() {
  return <Space height={10} />;
}

/** An empty box `width` wide (10 unless given). */
export function VerSpace({ width = 10 }: { width?: number }) {
  return <span aria-hidden="true" style={{ display: 'inline-block', width, flexShrink: 0 }} />;
}

export function VerSpace10() {
  return <VerSpace width={10} />;
}
