export { InputTime } from './InputTime';
export {
  DropdownSearchWidget,
  filterItems,
  type DropdownSearchWidgetProps,
  type DropdownDecoratorProps,
  type DropdownSuffixProps,
  type DropdownPopupProps,
} from './DropdownSearchWidget';
export { LabelCopyToClipBoard } from './LabelCopyToClipBoard';
export { UppercaseInputFormatter, uppercaseOnInput } from './uppercase-input-formatter';
export { EFormQRCode, shareCaptured, SHARED_QR_FILE } from './EFormQRCode';
export { startTime, timeText, type HourMinute } from './time-text';
export { SearchField, type SearchFieldProps } from './SearchField';
export { rowKey, useAfterNextPaint, useFilterAfterPaint, useRowsInSlices } from './filter-after-paint';
