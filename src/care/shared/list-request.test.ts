import { describe, expect, it } from 'vitest';
import { buildCareListRequest, careListEndpoint, type CareListCode } from './list-request';

const session = { coid: 'DEMO', emplid: 'EMP001' };
const GENERAL = ['coid', 'tenantid', 'callno', 'outstanding', 'path', 'emplid', 'newflag'];
const MY_TASK = ['coid', 'outstanding', 'emplid', 'newflag', 'tenantid', 'callno', 'path'];

/** The request as it goes over the wire: keys in the order of the JSON text. */
const wire = (r: unknown) => JSON.parse(JSON.stringify(r)) as Record<string, unknown>;

describe('buildCareListRequest', () => {
  it.each<[CareListCode, string, string, string, string[]]>([
    ['technicianNew', 'api/v1/care/list', '1', '1', GENERAL],
    ['technicianTask', 'api/v1/care/list', '1', '0', GENERAL],
    ['deskOpen', 'api/v1/care/call/list_v2', '3', '0', GENERAL],
    ['deskMyTask', 'api/v1/care/call/list_v2', '7', '0', MY_TASK],
    ['supervisorAssigned', 'api/v1/care/call/list_v2', '7', '0', GENERAL],
    ['deskSolved', 'api/v1/care/call/list_v2', '4', '0', GENERAL],
    ['supervisorOnProgress', 'api/v1/care/call/list_v2', '6', '0', GENERAL],
    ['deskHistory', 'api/v1/care/call/list_v2', '0', '0', GENERAL],
    ['supervisorHistory', 'api/v1/care/call/list_v2', '0', '0', GENERAL],
  ])('%s: %s with outstanding %s and newflag %s, seven texts in order', (list, endpoint, outstanding, newflag, order) => {
    const r = wire(buildCareListRequest(list, session));
    expect(careListEndpoint(list)).toBe(endpoint);
    expect(Object.keys(r)).toEqual(order);
    expect(r).toStrictEqual({ coid: 'DEMO', tenantid: '', callno: '', outstanding, path: '', emplid: 'EMP001', newflag });
  });

  it('a re-read sends the number without its blanks, and otherwise what the list sends', () => {
    expect(buildCareListRequest('technicianTask', session, { callno: ' 1012 ' })).toStrictEqual({
      ...buildCareListRequest('technicianTask', session),
      callno: '1012',
    });
  });

  it.each<CareListCode>(['deskMyTask', 'technicianTask', 'deskOpen'])('a re-read of one ticket from %s sends the members in the order of the table', (list) => {
    expect(Object.keys(wire(buildCareListRequest(list, session, { callno: '1012' })))).toEqual(GENERAL);
  });

  it('the new-ticket detail sends the number as its opener passed it, with the opener\'s newflag', () => {
    const r = buildCareListRequest('technicianNew', session, { callno: ' 1012', callnoAsGiven: true, newflag: '1' });
    expect([r.callno, r.outstanding, r.newflag]).toEqual([' 1012', '1', '1']);
  });
});
