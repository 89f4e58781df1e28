// The searchable drop-down: a closed field showing the selected item and a menu that drops under
// it, with an optional search box narrowing the list by the items' texts. It is a combobox: the
// field controls a named listbox, the keys move an active option that readers announce
// (aria-activedescendant on whatever holds the focus), Enter picks it and Escape closes.
import { IonIcon } from '@ionic/react';
import { caretDown, close as closeIcon } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useBackHandler } from '../navigation';
import { useAfterNextPaint } from './filter-after-paint';
import './controls.css';

export interface DropdownDecoratorProps {
  /** Shown when nothing is selected (e.g. "Unit"). */
  hintText?: string;
  /** A label above the field. */
  labelText?: string;
  /** The id of a text elsewhere on the screen that names the field (when it has no label of its own). */
  labelledBy?: string;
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
  // The search box keeps its own text; the list takes it over after the frame that shows the key.
  // A text typed before the menu last opened is not taken over.
  const openings = useRef(0);
  const followFilter = useAfterNextPaint(({ text, opening }: { text: string; opening: number }) => {
    if (opening === openings.current) setFilter(text);
  });
  const [loaded, setLoaded] = useState<T[]>([]);
  const [active, setActive] = useState(-1);
  const opening = useRef(false);
  const fieldRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const showSearch = popupProps.showSearchBox ?? true;

  const hasSelection = selectedItem !== null && selectedItem !== undefined;
  const shown = filterItems(loaded, filter, itemAsString);
  const optionId = (i: number) => `${listId}-${i}`;
  const activeId = open && active >= 0 && active < shown.length ? optionId(active) : undefined;

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) fieldRef.current?.focus();
  };

  // However the list closes, the focus goes back to the field that opened it.
  useBackHandler(() => close(true), open);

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

  // On opening, and after each narrowing, the active option is the selected item or the first one.
  // Only a new list moves it (the keys move it in between), so the effect reads the rest as drawn.
  // Before the paint: a narrowed list is never shown with no option active.
  const drawn = useRef({ shown, hasSelection, compareFn, selectedItem });
  drawn.current = { shown, hasSelection, compareFn, selectedItem };
  useLayoutEffect(() => {
    if (!open) return;
    const { shown: list, hasSelection: chosen, compareFn: same, selectedItem: item } = drawn.current;
    const at = chosen ? list.findIndex((i) => same(i, item as T)) : -1;
    setActive(at >= 0 ? at : list.length > 0 ? 0 : -1);
  }, [open, loaded, filter]);

  useEffect(() => {
    if (activeId) document.getElementById(activeId)?.scrollIntoView({ block: 'nearest' });
  }, [activeId]);

  const tryOpen = async () => {
    if (!enabled || open || opening.current) return;
    opening.current = true;
    try {
      if (onBeforePopupOpening && !(await onBeforePopupOpening(selectedItem))) return;
      openings.current += 1;
      setFilter('');
      setOpen(true);
    } finally {
      opening.current = false;
    }
  };

  const choose = (item: T) => {
    close(true);
    onChanged(item);
  };

  /** The keys of the open list, on the field or on the search box, whichever has the focus. */
  const onListKey = (e: KeyboardEvent) => {
    const last = shown.length - 1;
    const move: Record<string, () => number> = {
      ArrowDown: () => Math.min(active + 1, last),
      ArrowUp: () => Math.max(active - 1, 0),
      Home: () => 0,
      End: () => last,
    };
    if (e.key === 'Tab') return setOpen(false); // the focus moves on by itself
    if (move[e.key]) {
      if (last >= 0) setActive(move[e.key]!());
    } else if (e.key === 'Enter') {
      const item = shown[active];
      if (item !== undefined) choose(item);
    } else if (e.key === 'Escape') close(true);
    else return;
    e.preventDefault();
    e.stopPropagation();
  };

  const onFieldKey = (e: KeyboardEvent) => {
    if (open) {
      if (!showSearch) onListKey(e);
      return;
    }
    if (['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(e.key)) {
      e.preventDefault();
      void tryOpen();
    }
  };

  const name = decoratorProps.labelText ?? decoratorProps.hintText;
  const naming = decoratorProps.labelledBy ? { 'aria-labelledby': decoratorProps.labelledBy } : { 'aria-label': name };

  return (
    <div className="corv-dropdown" style={decoratorProps.style}>
      {decoratorProps.labelText ? <div className="corv-dropdown-label">{decoratorProps.labelText}</div> : null}
      <div
        ref={fieldRef}
        className={enabled ? 'corv-dropdown-field' : 'corv-dropdown-field disabled'}
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={showSearch ? undefined : activeId}
        aria-disabled={!enabled}
        {...naming}
        tabIndex={enabled ? 0 : -1}
        onClick={() => void tryOpen()}
        onKeyDown={onFieldKey}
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
          <div className="corv-dropdown-backdrop" onClick={() => close(true)} />
          <div className="corv-dropdown-menu" style={{ maxHeight: popupProps.maxHeight ?? 350 }}>
            {showSearch ? (
              <input
                className="corv-dropdown-search"
                type="search"
                placeholder={popupProps.searchHint ?? 'Search...'}
                aria-label={popupProps.searchHint ?? 'Search...'}
                aria-controls={listId}
                aria-activedescendant={activeId}
                aria-autocomplete="list"
                defaultValue=""
                autoFocus
                onChange={(e) => followFilter({ text: e.target.value, opening: openings.current })}
                onKeyDown={onListKey}
              />
            ) : null}
            {shown.length === 0 ? (popupProps.emptyBuilder?.() ?? <div className="corv-dropdown-empty">No data found</div>) : null}
            <div id={listId} className="corv-dropdown-list" role="listbox" {...naming}>
              {shown.map((item, i) => {
                    const selected = hasSelection && compareFn(item, selectedItem);
                    const classes = ['corv-dropdown-item', selected ? 'selected' : '', i === active ? 'active' : ''].filter(Boolean);
                    return (
                      <div
                        key={i}
                        id={optionId(i)}
                        role="option"
                        aria-selected={i === active}
                        className={classes.join(' ')}
                        // The focus stays in the field or the search box while the finger or mouse picks.
                        onMouseDown={(e) => e.preventDefault()}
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
