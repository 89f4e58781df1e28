// Fields whose text is always upper case as it is typed (the company ID of the login).
import { valueText } from '../value-text';

export const UppercaseInputFormatter = {
  format(text: string): string {
    return text.toUpperCase();
  },
};

/**
 * For an `<IonInput onIonInput>`: rewrites the field's text in upper case and hands it back, so the
 * screen stores what the field shows.
 */
export function uppercaseOnInput(ev: { target: { value?: string | number | null } }): string {
  const text = UppercaseInputFormatter.format(valueText(ev.target.value));
  ev.target.value = text;
  return text;
}
