// An icon of the ionicons set drawn as a plain element: the icon's picture as a mask over the
// text colour. A list draws its cards by the dozen on every search; an `ion-icon` costs each card
// a web component, a shadow root and a parse of its SVG, this costs it one element.
import type { CSSProperties } from 'react';
import './plain-icon.css';

const masks = new Map<string, string>();

/**
 * The CSS image of an ionicons data URL. Its outline shapes take their look from `ion-icon`'s own
 * sheet (no fill, a stroke of 32), which an image does not have: that sheet goes into the picture.
 */
function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/%(?![0-9a-f]{2})/gi, '%25'));
    const styled = svg.replace(/<svg([^>]*)>/, '<svg$1><style>svg{fill:#000}.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>');
    mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface PlainIconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  /** Its size (`fontSize`, 1em square) and colour (`color`), as an `ion-icon`'s. */
  style?: CSSProperties;
  /** The icon's name when it says something the text beside it does not; else it is hidden from readers. */
  label?: string;
}

export function PlainIcon({ icon, className, style, label }: PlainIconProps) {
  const mask = iconMask(icon);
  return (
    <span
      className={className ? `corv-plain-icon ${className}` : 'corv-plain-icon'}
      style={{ ...style, maskImage: mask, WebkitMaskImage: mask }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
