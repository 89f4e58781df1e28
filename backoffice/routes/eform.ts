// The e-form service (program services under cs_url): the lists by realization status, one form
// by reference or QR text, a history form by its keys, the overtime-for names, and the completion
// of one item row. Refusals are the service's: HTTP 500 with { error: { message } }.
import type { FastifyInstance } from 'fastify';
import AjvCompiler from '@fastify/ajv-compiler';
import { clientFault, type RouteModule } from '../context';
import { requireEformHeaders } from '../auth';
import { CALLER_TEXTS, programCaller, refuseProgram } from './program-caller';
import type { Employee } from '../seed/company';
import { WORKING_STATUS_DESC, type EformSeed, type StoredEform, type StoredEformRow, type WorkingStatus } from '../seed/eform';
import { PROGRAM_SERVICES_PREFIX } from './mapping';
import { PAGE_NUMBER, ROWS_PER_PAGE, textOf } from '../forms';
import { sameCode } from '../codes';

const BASE = `/${PROGRAM_SERVICES_PREFIX}`;
export const EFORM_ROUTES = {
  list: `${BASE}/BPT30100/GetEformList`,
  admin: `${BASE}/BPT30100/GetEformAdmin`,
  detail: `${BASE}/BPT30100/GetEformDetail`,
  overtimeFor: `${BASE}/BPT10400/GetOvertimeFor`,
  submit: `${BASE}/BPT30100/SubmitCompletedEform`,
} as const;

export const EFORM_TEXTS = {
  notFound: 'E-Form not found. Please check the reference number or QR code.',
  completed: 'This item has already been completed.',
  realized: 'This e-form has already been realized.',
  noItem: 'Item not found in this e-form.',
  itemMismatch: 'The item does not match this e-form.',
  ...CALLER_TEXTS,
} as const;

/**
 * The one state table of an e-form: what each realization status lets happen. Open forms ("00",
 * "03") are answered to the outstanding list and their rows can be completed; a realized form is
 * in the history. A row follows the same table: only a row that is not realized is completed.
 */
export const EFORM_STATES: Record<WorkingStatus, { list: '03' | '08'; completable: boolean; afterCompletion: WorkingStatus | null }> = {
  '00': { list: '03', completable: true, afterCompletion: '03' },
  '03': { list: '03', completable: true, afterCompletion: '03' },
  '08': { list: '08', completable: false, afterCompletion: null },
};

const json = 'application/json; charset=utf-8';
const txt = textOf;
const asReceived = { type: ['string', 'integer'] };

function bodySchema(properties: Record<string, unknown>, required: string[]) {
  return { body: { type: 'object', properties, required } };
}

const asker = { CPROPERTY_ID: txt(40) };

export const refuseEform = refuseProgram;


/** The elements of one form's answer: the form's keys on every row, the row's own keys over them. */
export function formAnswer(f: StoredEform): Record<string, unknown>[] {
  return f.rows.map((r) => ({
    ...f.header,
    ...r,
    CWORKING_STATUS_DESC: WORKING_STATUS_DESC[r.CWORKING_STATUS],
  }));
}

// Bodies are checked as sent: no type coercion, so a number sent as text is refused, not changed
// (the recorded calls show what the app really sent).
const strictValidator = AjvCompiler()({}, { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } });

const eform: RouteModule = async (root, ctx) => {
  await root.register(async (app) => routesOf(app, ctx));
};

function routesOf(app: FastifyInstance, ctx: Parameters<RouteModule>[1]): void {
  app.setValidatorCompiler(strictValidator);
  app.setErrorHandler((error: { validation?: unknown; message: string; statusCode?: number }, _req, reply) => {
    if (error.validation) return refuseEform(reply, `Invalid request: ${error.message}`);
    const fault = clientFault(error);
    if (fault) return reply.code(fault.code).type(json).send({ error: { message: fault.message } });
    return refuseEform(reply, 'The e-form service failed.');
  });
  const seed = () => ctx.store.eform as EformSeed;
  const pre = requireEformHeaders(ctx);

  const formsOf = (e: Employee) => seed().forms.filter((f) => sameCode(f.coid, e.coid));

  app.post(
    EFORM_ROUTES.list,
    {
      preHandler: pre,
      schema: bodySchema(
        { ...asker, CTENANT_ID: txt(40), CWORKING_STATUS: txt(2), CPROGRAM_ID: { const: 'BPT30100' }, IPAGE_NO: PAGE_NUMBER, IROW_PER_PAGE: ROWS_PER_PAGE },
        ['CPROPERTY_ID', 'CTENANT_ID', 'CWORKING_STATUS', 'CPROGRAM_ID', 'IPAGE_NO', 'IROW_PER_PAGE'],
      ),
    },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CTENANT_ID');
      if (!e) return reply;
      const b = req.body as { CWORKING_STATUS: string; IPAGE_NO: number; IROW_PER_PAGE: number };
      const forms = formsOf(e).filter((f) => EFORM_STATES[f.header.CWORKING_STATUS].list === b.CWORKING_STATUS);
      const page = forms.slice((b.IPAGE_NO - 1) * b.IROW_PER_PAGE, b.IPAGE_NO * b.IROW_PER_PAGE);
      return reply.code(200).type(json).send(page.map((f) => ({ ...f.header })));
    },
  );

  app.post(
    EFORM_ROUTES.admin,
    {
      preHandler: pre,
      schema: bodySchema({ ...asker, CUSER_LOGIN_ID: txt(40), CLANGUAGE_ID: txt(2), CFORM_QR_CODE: txt(200) }, ['CPROPERTY_ID', 'CUSER_LOGIN_ID', 'CLANGUAGE_ID', 'CFORM_QR_CODE']),
    },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      const code = (req.body as { CFORM_QR_CODE: string }).CFORM_QR_CODE.trim();
      const f = code === '' ? undefined : formsOf(e).find((x) => x.qrCode === code || x.header.CREFERENCE_NO === code);
      // Never an empty list: the app reads the first row as the form's header.
      if (!f || f.rows.length === 0) return refuseEform(reply, EFORM_TEXTS.notFound);
      return reply.code(200).type(json).send(formAnswer(f));
    },
  );

  app.post(
    EFORM_ROUTES.detail,
    {
      preHandler: pre,
      schema: bodySchema({ ...asker, CTRANSACTION_CODE: asReceived, CREFERENCE_DATE: asReceived, CREFERENCE_NO: asReceived }, ['CPROPERTY_ID', 'CTRANSACTION_CODE', 'CREFERENCE_DATE', 'CREFERENCE_NO']),
    },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const b = req.body as Record<string, unknown>;
      const f = formsOf(e).find((x) => sameCode(x.header.CREFERENCE_NO, b.CREFERENCE_NO) && sameCode(x.header.CTRANSACTION_CODE, b.CTRANSACTION_CODE) && sameCode(x.header.CREFERENCE_DATE, b.CREFERENCE_DATE));
      if (!f || f.rows.length === 0) return refuseEform(reply, EFORM_TEXTS.notFound);
      return reply.code(200).type(json).send(formAnswer(f));
    },
  );

  app.post(
    EFORM_ROUTES.overtimeFor,
    { preHandler: pre, schema: bodySchema({ ...asker, CTENANT_ID: txt(40), CLANGUAGE_ID: txt(2) }, ['CPROPERTY_ID', 'CTENANT_ID', 'CLANGUAGE_ID']) },
    async (req, reply) => {
      if (!programCaller(req, reply, 'CTENANT_ID')) return reply;
      return reply.code(200).type(json).send(seed().overtimeFor.map((o) => ({ ...o })));
    },
  );

  app.post(
    EFORM_ROUTES.submit,
    {
      preHandler: pre,
      schema: bodySchema(
        {
          ...asker,
          CUSER_LOGIN_ID: txt(40),
          CLANGUAGE_ID: txt(2),
          CTRANSACTION_CODE: asReceived,
          CREFERENCE_DATE: asReceived,
          CREFERENCE_NO: asReceived,
          ISEQ_NO: asReceived,
          CWORK_ITEM_LIST: txt(500),
          IQTY: asReceived,
          CUSER_APPR_NOTES: txt(1000),
        },
        ['CPROPERTY_ID', 'CUSER_LOGIN_ID', 'CLANGUAGE_ID', 'CTRANSACTION_CODE', 'CREFERENCE_DATE', 'CREFERENCE_NO', 'ISEQ_NO', 'CWORK_ITEM_LIST', 'IQTY', 'CUSER_APPR_NOTES'],
      ),
    },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      const b = req.body as Record<string, unknown>;
      const f = formsOf(e).find((x) => sameCode(x.header.CREFERENCE_NO, b.CREFERENCE_NO) && sameCode(x.header.CTRANSACTION_CODE, b.CTRANSACTION_CODE) && sameCode(x.header.CREFERENCE_DATE, b.CREFERENCE_DATE));
      if (!f) return refuseEform(reply, EFORM_TEXTS.notFound);
      const r: StoredEformRow | undefined = f.rows.find((x) => sameCode(x.ISEQ_NO, b.ISEQ_NO));
      if (!r) return refuseEform(reply, EFORM_TEXTS.noItem);
      if (!sameCode(r.CWORK_ITEM_LIST, b.CWORK_ITEM_LIST) || !sameCode(r.IQTY, b.IQTY)) return refuseEform(reply, EFORM_TEXTS.itemMismatch);
      if (!EFORM_STATES[f.header.CWORKING_STATUS].completable) return refuseEform(reply, EFORM_TEXTS.realized);
      if (!EFORM_STATES[r.CWORKING_STATUS].completable) return refuseEform(reply, EFORM_TEXTS.completed);

      const notes = String(b.CUSER_APPR_NOTES);
      r.CWORKING_STATUS = '08';
      r.LITEM_OK = true;
      r.CUSER_APPR_NOTES = notes;
      seed().completions.push({ coid: e.coid, CREFERENCE_NO: f.header.CREFERENCE_NO, ISEQ_NO: String(r.ISEQ_NO), by: e.emplid, notes });
      // The form follows its rows: on going after the first, realized (into the history) after the last.
      const next: WorkingStatus = f.rows.every((x) => x.CWORKING_STATUS === '08') ? '08' : (EFORM_STATES[f.header.CWORKING_STATUS].afterCompletion ?? '08');
      f.header.CWORKING_STATUS = next;
      f.header.CWORKING_STATUS_DESC = WORKING_STATUS_DESC[next];
      if (next === '08') {
        f.header.CTRANSACTION_STATUS = '08';
        f.header.CTRANSACTION_STATUS_DESC = 'Completed';
      }
      return reply.code(200).type(json).send({ CSTATUS: 'OK', CMESSAGE: 'Success' });
    },
  );

  // Test mode: what the service holds (forms, rows and every accepted completion).
  if (ctx.options.testMode) app.get('/__test/eform', async () => seed());
}

export default eform;
