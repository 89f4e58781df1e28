// The search field of the app's lists: a box with the magnifier first and one line of text; each
// edit reports the whole text.
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './controls.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Default "Search...". */
  placeholder?: string;
  /** The field's name for readers; default "Search". */
  label?: string;
  /** The keyboard's action key. */
  enterKeyHint?: 'search' | 'enter' | 'done';
  /** The action key (Enter) pressed. */
  onSubmit?: (text: string) => void;
  /** The box's outer style (its margins, a flex share beside a filter button). */
  style?: CSSProperties;
}

export function SearchField({ value, onChange, placeholder = 'Search...', label = 'Search', enterKeyHint, onSubmit, style }: SearchFieldProps) {
  return (
    <label className="corv-search-field" style={style}>
      <IonIcon icon={search} aria-hidden="true" />
      <input
        type="text"
        placeholder={placeholder}
        aria-label={label}
        enterKeyHint={enterKeyHint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(e.currentTarget.value);
        }}
      />
    </label>
  );
}
