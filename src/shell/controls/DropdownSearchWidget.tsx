// The searchable drop-down: a closed field showing the selected item and a menu that drops under
// it, with an optional search box narrowing the list by the items' texts.
import { IonIcon } from '@ionic/react';
import { caretDown, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../navigation';
import './controls.css';

export interface DropdownDecoratorProps {
  /** Shown when nothing is selected (e.g. "Unit"). */
  hintText?: string;
  /** A label above the field. */
  labelText?: string;
  style?: CSSProperties;
}

export interface DropdownSuffixProps {
  /** Show the clear button (a cross); clearing calls onChanged(null). */
  clearButton?: boolean;
  /** Show the drop-down arrow (default true). */
  dropdownButton?: boolean;
}

export interface DropdownPopupProps {
  /** Default true. */
  showSearchBox?: boolean;
  /** Default "Search...". */
  searchHint?: string;
  /** Default 350. */
  maxHeight?: number;
  /** Drawn when the list is empty. */
  emptyBuilder?: () => ReactNode;
}

export interface DropdownSearchWidgetProps<T> {
  compareFn?: (item: T, selected: T) => boolean;
  selectedItem: T | null | undefined;
  decoratorProps?: DropdownDecoratorProps;
  suffixProps?: DropdownSuffixProps;
  popupProps?: DropdownPopupProps;
  /** The items on offer; callers usually return their whole list and leave narrowing to the menu. */
  items: T[] | ((filter: string) => T[] | Promise<T[]>);
  onChanged: (item: T | null) => void;
  itemAsString: (item: T) => string;
  /** Asked before the menu opens; false keeps it closed. */
  onBeforePopupOpening?: (selected: T | null | undefined) => Promise<boolean> | boolean;
  enabled?: boolean;
}

/** The menu's narrowing: case-insensitive "contains" on the item's text. */
export function filterItems<T>(items: readonly T[], filter: string, itemAsString: (item: T) => string): T[] {
  const f = filter.trim().toLowerCase();
  return f ? items.filter((i) => itemAsString(i).toLowerCase().includes(f)) : [...items];
}

export function DropdownSearchWidget<T>({
  compareFn = (a, b) => a === b,
  selectedItem,
  decoratorProps = {},
  suffixProps = {},
  popupProps = {},
  items,
  onChanged,
  itemAsString,
  onBeforePopupOpening,
  enabled = true,
}: DropdownSearchWidgetProps<T>) {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  const [loaded, setLoaded] = useState<T[]>([]);
  const opening = useRef(false);
  const showSearch = popupProps.showSearchBox ?? true;

  useBackHandler(() => setOpen(false), open);

  useEffect(() => {
    if (!open) return;
    let live = true;
    void Promise.resolve(typeof items === 'function' ? items(filter) : items).then((list) => {
      if (live) setLoaded(list);
    });
    return () => {
      live = false;
    };
  }, [open, filter, items]);

  const tryOpen = async () => {
    if (!enabled || open || opening.current) return;
    opening.current = true;
    try {
      if (onBeforePopupOpening && !(await onBeforePopupOpening(selectedItem))) return;
      setFilter('');
      setOpen(true);
    } finally {
      opening.current = false;
    }
  };

  const choose = (item: T) => {
    setOpen(false);
    onChanged(item);
  };

  const hasSelection = selectedItem !== null && selectedItem !== undefined;
  const shown = filterItems(loaded, filter, itemAsString);

  return (
    <div className="corv-dropdown" style={decoratorProps.style}>
      {decoratorProps.labelText ? <div className="corv-dropdown-label">{decoratorProps.labelText}</div> : null}
      <div
        className={enabled ? 'corv-dropdown-field' : 'corv-dropdown-field disabled'}
        role="combobox"
        aria-expanded={open}
        aria-disabled={!enabled}
        aria-label={decoratorProps.labelText ?? decoratorProps.hintText}
        tabIndex={enabled ? 0 : -1}
        onClick={() => void tryOpen()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') void tryOpen();
        }}
      >
        <span className={hasSelection ? 'corv-dropdown-value' : 'corv-dropdown-hint'}>
          {hasSelection ? itemAsString(selectedItem) : (decoratorProps.hintText ?? '')}
        </span>
        {suffixProps.clearButton && hasSelection && enabled ? (
          <button
            type="button"
            className="corv-dropdown-icon"
            aria-label="Clear"
            onClick={(e) => {
              e.stopPropagation();
              onChanged(null);
            }}
          >
            <IonIcon aria-hidden="true" icon={closeIcon} style={{ fontSize: 24 }} />
          </button>
        ) : null}
        {(suffixProps.dropdownButton ?? true) ? (
          <IonIcon icon={caretDown} style={{ fontSize: 24 }} aria-hidden="true" />
        ) : null}
      </div>
      {open ? (
        <>
          <div className="corv-dropdown-backdrop" onClick={() => setOpen(false)} />
          <div className="corv-dropdown-menu" style={{ maxHeight: popupProps.maxHeight ?? 350 }}>
            {showSearch ? (
              <input
                className="corv-dropdown-search"
                type="search"
                placeholder={popupProps.searchHint ?? 'Search...'}
                aria-label={popupProps.searchHint ?? 'Search...'}
                value={filter}
                autoFocus
                onChange={(e) => setFilter(e.target.value)}
              />
            ) : null}
            <div className="corv-dropdown-list" role="listbox">
              {shown.length === 0
                ? (popupProps.emptyBuilder?.() ?? <div className="corv-dropdown-empty">No data found</div>)
                : shown.map((item, i) => {
                    const selected = hasSelection && compareFn(item, selectedItem);
                    return (
                      <div
                        key={i}
                        role="option"
                        aria-selected={selected}
                        className={selected ? 'corv-dropdown-item selected' : 'corv-dropdown-item'}
                        onClick={() => choose(item)}
                      >
                        {itemAsString(item)}
                      </div>
                    );
                  })}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}
