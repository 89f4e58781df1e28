// The records of the handover endpoints, read by key through small accessors. A key missing from
// a row reads as '' (never the text "null"), so nothing of the kind is shown or sent back.
import { numberOf, trimmedTextOf } from '../shell/value-text';

/** One unit's handover: a row of api/v1/handunit/header, handed whole from screen to screen. */
export type HandoverHeader = Record<string, unknown>;
/** A node of the checklist tree (api/v1/handunit/detail); `detail` holds its children. */
export type HandoverItem = Record<string, unknown>;
/** One meter of the unit (api/v1/utility). */
export type HandoverMeter = Record<string, unknown>;
/** One rate of a utility type (api/v1/utility/rate). */
export type UtilityRate = Record<string, unknown>;

/** The rows of a list answer that are objects, in the server's order. */
export function rowsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? (data.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as Record<string, unknown>[]) : [];
}

/** "Tower A | Floor 1 | A-0101": building, floor and unit, each trimmed. */
export function unitLine(header: HandoverHeader): string {
  return [trimmedTextOf(header, 'bldnm'), trimmedTextOf(header, 'flrnm'), trimmedTextOf(header, 'unitid')].join(' | ');
}

/** The whole part of a number or a text holding one, rounded down; null when it is not a number. */
export function floorOf(v: unknown): number | null {
  const n = numberOf(v);
  return n === null ? null : Math.floor(n);
}

/** A whole number for display: '' instead of "NaN" for a value that is not a number. */
export function floorText(v: unknown): string {
  const n = floorOf(v);
  return n === null ? '' : String(n);
}

/** The children of a node: its `detail` list, or none. */
export function childrenOf(node: HandoverItem): HandoverItem[] {
  return rowsOf(node.detail);
}

export const isLeaf = (node: HandoverItem): boolean => childrenOf(node).length === 0;
