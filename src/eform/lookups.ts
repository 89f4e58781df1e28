// Reading e-forms from the service: a list by realization status, and one form's rows by
// reference / QR text or by a history card's keys. A successful answer that holds no form is
// "not found": no detail opens without its first row.
import { FAILURE_TEXT } from '../shell/api/api';
import { buildEformAdminRequest, buildEformDetailRequest, buildEformListRequest, currentAsker, EFORM_PATHS, sendEform } from './requests';
import { formRowsOf, listRecordsOf, type EformRecord } from './types';

export const EFORM_NOT_FOUND_TEXT = 'E-Form not found.';

export type EformListLoad = { ok: true; records: EformRecord[] } | { ok: false; message: string };
export type EformFormLoad = { ok: true; rows: EformRecord[] } | { ok: false; message: string; notFound: boolean };

/** The open forms ("03") or the history ("08"); an answer that is not a list is a failure. */
export async function loadEformList(workingStatus: '03' | '08'): Promise<EformListLoad> {
  const r = await sendEform(EFORM_PATHS.list, buildEformListRequest(currentAsker(), workingStatus));
  if (!r.ok) return { ok: false, message: r.message };
  const records = listRecordsOf(r.data);
  return records ? { ok: true, records } : { ok: false, message: FAILURE_TEXT };
}

function formOf(r: Awaited<ReturnType<typeof sendEform>>): EformFormLoad {
  if (!r.ok) return { ok: false, message: r.message, notFound: false };
  const rows = formRowsOf(r.data);
  return rows ? { ok: true, rows } : { ok: false, message: EFORM_NOT_FOUND_TEXT, notFound: true };
}

/** GetEformAdmin: the rows of the form whose reference or QR text is `code`, sent as given. */
export async function lookUpEform(code: string): Promise<EformFormLoad> {
  return formOf(await sendEform(EFORM_PATHS.admin, buildEformAdminRequest(currentAsker(), code)));
}

/** GetEformDetail: the rows of a history card's form. */
export async function readHistoryEform(card: EformRecord): Promise<EformFormLoad> {
  return formOf(await sendEform(EFORM_PATHS.detail, buildEformDetailRequest(currentAsker(), card)));
}
