import { corvClrPrimary } from '../corv-style';

export interface ButtonInfinitySetHeightProps {
  text: string;
  onTap: () => void;
  borderColor?: string;
  buttonColor?: string;
  textColor?: string;
}

/**
 * The full-width action button, 55 high. It has no disabled state on purpose: screens refuse an
 * action inside `onTap` (usually with the error pop-up).
 */
export function ButtonInfinitySetHeight({
  text,
  onTap,
  borderColor = corvClrPrimary,
  buttonColor = corvClrPrimary,
  textColor = '#FFFFFF',
}: ButtonInfinitySetHeightProps) {
  return (
    <div className="corv-button-infinity">
      <button
        type="button"
        onClick={onTap}
        style={{ background: buttonColor, borderColor, color: textColor }}
      >
        {text}
      </button>
    </div>
  );
}
