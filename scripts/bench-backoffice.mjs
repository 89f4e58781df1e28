// The stand-in back office at scale: a role's list and a new ticket with 100,000 stored tickets.
import { tsImport } from 'tsx/esm/api';

/**
 * tsImport resolves the relative path below against this module's address, so the working
 * directory does not matter.
 */
const here = import.meta.url;

/**
 * With an even count this takes the upper middle value: of 20 times, the eleventh smallest.
 */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchBackoffice(stored = 100_000) {
  const { startTestBackoffice } = await tsImport('../backoffice/test-server.ts', here);
  const bo = await startTestBackoffice();
  // The answer is read to its end and parsed, so a timed call covers the transfer and the JSON
  // parsing as well as the server's work.
  const post = async (path, body, headers = {}) => {
    const r = await fetch(`${bo.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    return r.json();
  };
  try {
    // The tickets are stored before anything is timed, so filling the store does not count in the
    // figures.
    await post('__test/care/bulk', { count: stored });
    const login = await post('corvanta/api/v1/account/login', { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'bench' });
    const u = login.data;
    const headers = { Authorization: u.CToken, CompanyId: 'DEMO', UserId: 'desk@demo.corvanta' };
    const time = async (fn) => {
      const t0 = performance.now();
      await fn();
      return performance.now() - t0;
    };
    const list = [];
    // The requests run one after another, so no sample waits behind another. The third smallest of
    // the five is reported.
    for (let i = 0; i < 5; i++) list.push(await time(() => post('corvanta/api/v1/care/call/list_v2', { coid: 'DEMO', tenantid: '', callno: '', outstanding: '4', path: '', emplid: u.EmplId, newflag: '0' }, headers)));
    const create = [];
    for (let i = 0; i < 20; i++) {
      create.push(
        await time(() =>
          post('corvanta/api/v1/care/create_v3', { mode: '1', coid: 'DEMO', userid: u.EmplId, propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', callernm: u.EmplNm, receiveby: u.EmplNm, callercategory: 'MT', calldesc: `Bench ${i}`, calltypeid: 'NRM', priority: '2' }, headers),
        ),
      );
    }
    // toFixed makes both figures strings, in milliseconds.
    return { stored, listMs: median(list).toFixed(1), createMs: median(create).toFixed(2) };
  } finally {
    await bo.close();
  }
}
