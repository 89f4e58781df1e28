// The searchable drop-down of the new-ticket forms: the app's searchable drop-down showing one
// key of each row.
import { DropdownSearchWidget } from '../../shell/controls';
import { trimmedText } from '../../shell/value-text';

export type CareRow = Readonly<Record<string, unknown>>;

export interface DropdownSearchCareProps<Row extends CareRow> {
  items: readonly Row[];
  onChanged: (row: Row) => void;
  /** The row key whose trimmed value is the row's text in the field and in the menu. */
  labelKey: string;
  hintText: string;
  /** Asked before the menu opens; false keeps it closed. */
  onBeforePopupOpening?: (selected: Row | null | undefined) => Promise<boolean> | boolean;
  selectedItem?: Row | null;
}

export function careRowLabel(row: CareRow, labelKey: string): string {
  return trimmedText(row[labelKey]);
}

export function DropdownSearchCare<Row extends CareRow>(props: DropdownSearchCareProps<Row>) {
  return (
    <DropdownSearchWidget<Row>
      items={[...props.items]}
      selectedItem={props.selectedItem ?? null}
      onChanged={(r: Row | null) => {
        if (r) props.onChanged(r);
      }}
      itemAsString={(r: Row) => careRowLabel(r, props.labelKey)}
      compareFn={(a: Row, b: Row) => a === b}
      decoratorProps={{ hintText: props.hintText }}
      popupProps={{ showSearchBox: true, searchHint: 'Search...', maxHeight: 350 }}
      onBeforePopupOpening={props.onBeforePopupOpening}
      enabled
    />
  );
}
