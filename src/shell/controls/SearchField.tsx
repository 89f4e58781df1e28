// The search field of the app's lists: a box with the magnifier first and one line of text; each
// edit reports the whole text. The field keeps its own text, so a keystroke redraws nothing but the
// field itself; a host that empties it gives it a new `key`.
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './controls.css';

export interface SearchFieldProps {
  /** The text it starts from. */
  initial?: string;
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

export function SearchField({ initial = '', onChange, placeholder = 'Search...', label = 'Search', enterKeyHint, onSubmit, style }: SearchFieldProps) {
  return (
    <label className="corv-search-field" style={style}>
      <IonIcon icon={search} aria-hidden="true" />
      <input
        type="text"
        placeholder={placeholder}
        aria-label={label}
        enterKeyHint={enterKeyHint}
        defaultValue={initial}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(e.currentTarget.value);
        }}
      />
    </label>
  );
}
