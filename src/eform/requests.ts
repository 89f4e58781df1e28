// The five requests of the e-form service, built as pure maps in the service's key order, and the
// one road that sends them (Api.callEform to the session's urlCs + the path).
import { Api, type ApiResult } from '../shell/api/api';
import { sessionValues } from '../shell/session';
import type { EformRecord } from './types';
import { valueText } from '../shell/value-text';

export const EFORM_PATHS = {
  list: '/BPT30100/GetEformList',
  admin: '/BPT30100/GetEformAdmin',
  detail: '/BPT30100/GetEformDetail',
  overtimeFor: '/BPT10400/GetOvertimeFor',
  submit: '/BPT30100/SubmitCompletedEform',
} as const;

/** Who asks: the company ID and the signed-in employee's ID. */
export interface EformAsker {
  coid: string;
  emplid: string;
}

export interface EformListRequest {
  CPROPERTY_ID: string;
  CTENANT_ID: string;
  CWORKING_STATUS: '03' | '08';
  CPROGRAM_ID: 'BPT30100';
  IPAGE_NO: number;
  IROW_PER_PAGE: number;
}

export interface EformAdminRequest {
  CPROPERTY_ID: string;
  CUSER_LOGIN_ID: string;
  CLANGUAGE_ID: 'ID';
  CFORM_QR_CODE: string;
}

export interface EformDetailRequest {
  CPROPERTY_ID: string;
  CTRANSACTION_CODE: unknown;
  CREFERENCE_DATE: unknown;
  CREFERENCE_NO: unknown;
}

export interface OvertimeForRequest {
  CPROPERTY_ID: string;
  CTENANT_ID: string;
  CLANGUAGE_ID: 'EN';
}

export interface EformSubmitRequest {
  CPROPERTY_ID: string;
  CUSER_LOGIN_ID: string;
  CLANGUAGE_ID: 'ID';
  CTRANSACTION_CODE: unknown;
  CREFERENCE_DATE: unknown;
  CREFERENCE_NO: unknown;
  ISEQ_NO: unknown;
  CWORK_ITEM_LIST: unknown;
  IQTY: unknown;
  CUSER_APPR_NOTES: string;
}

/** The signed-in user as the e-form requests name them: the user record's EmplId as stored. */
export function currentAsker(): EformAsker {
  const s = sessionValues();
  return { coid: s.coid, emplid: s.userEmplId };
}

/** "03" asks the open forms, "08" the history; the whole list in one page (both numbers). */
export function buildEformListRequest(asker: EformAsker, workingStatus: '03' | '08'): EformListRequest {
  return {
    CPROPERTY_ID: asker.coid,
    CTENANT_ID: asker.emplid,
    CWORKING_STATUS: workingStatus,
    CPROGRAM_ID: 'BPT30100',
    IPAGE_NO: 1,
    IROW_PER_PAGE: 10000000,
  };
}

/** A form by its reference or QR text, sent exactly as given (a typed reference is not trimmed). */
export function buildEformAdminRequest(asker: EformAsker, qrCode: string): EformAdminRequest {
  return { CPROPERTY_ID: asker.coid, CUSER_LOGIN_ID: asker.emplid, CLANGUAGE_ID: 'ID', CFORM_QR_CODE: qrCode };
}

/** A history form by the keys of its card, with the JSON types they came with. */
export function buildEformDetailRequest(asker: EformAsker, card: EformRecord): EformDetailRequest {
  return {
    CPROPERTY_ID: asker.coid,
    CTRANSACTION_CODE: card.CTRANSACTION_CODE,
    CREFERENCE_DATE: card.CREFERENCE_DATE,
    CREFERENCE_NO: card.CREFERENCE_NO,
  };
}

export function buildOvertimeForRequest(asker: EformAsker): OvertimeForRequest {
  return { CPROPERTY_ID: asker.coid, CTENANT_ID: asker.emplid, CLANGUAGE_ID: 'EN' };
}

/** One item row's completion: its keys copied as received, the note '' when the row has none. */
export function buildEformSubmitRequest(asker: EformAsker, row: EformRecord): EformSubmitRequest {
  const note = row.CUSER_APPR_NOTES;
  return {
    CPROPERTY_ID: asker.coid,
    CUSER_LOGIN_ID: asker.emplid,
    CLANGUAGE_ID: 'ID',
    CTRANSACTION_CODE: row.CTRANSACTION_CODE,
    CREFERENCE_DATE: row.CREFERENCE_DATE,
    CREFERENCE_NO: row.CREFERENCE_NO,
    ISEQ_NO: row.ISEQ_NO,
    CWORK_ITEM_LIST: row.CWORK_ITEM_LIST,
    IQTY: row.IQTY,
    CUSER_APPR_NOTES: valueText(note),
  };
}

/** Posts one e-form request; resolves once with the API result, never throws. */
export function sendEform(path: (typeof EFORM_PATHS)[keyof typeof EFORM_PATHS], body: object): Promise<ApiResult> {
  return Api.callEform(sessionValues().urlCs + path, { ...body } as Record<string, unknown>);
}
