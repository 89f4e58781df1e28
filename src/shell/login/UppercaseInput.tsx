// The company ID fields hold upper case only: every edit is turned to upper case and the cursor
// stays where the user left it.
import type { InputHTMLAttributes } from 'react';

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export const UppercaseInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  },
};

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  value: string;
  onValueChange: (value: string) => void;
};

export function UppercaseInput({ value, onValueChange, ...rest }: Props) {
  return (
    <input
      {...rest}
      type="text"
      autoCapitalize="characters"
      value={value}
      onChange={(e) => {
        const el = e.currentTarget;
        const next = UppercaseInputFormatter.formatEditUpdate(
          { text: value, selectionStart: value.length, selectionEnd: value.length },
          { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length },
        );
        if (next.text !== el.value) {
          // Restore the caret after React writes the upper-cased text back.
          el.value = next.text;
          el.setSelectionRange(next.selectionStart, next.selectionEnd);
        }
        onValueChange(next.text);
      }}
    />
  );
}
