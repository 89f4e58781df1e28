// The company's current period (api/v1/period/date): the calendar month of today and the month
// before it. Read by the handover lists and by meter reading.
import { ok, refuse, type RouteModule } from '../context';
import { requireMainHeaders } from '../auth';

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/** The period around `today`, each day as yyyyMMdd. */
export function periodOf(today: Date): { fromdate: string; todate: string; lastfromdate: string; lasttodate: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  return {
    fromdate: ymd(new Date(y, m, 1)),
    todate: ymd(new Date(y, m + 1, 0)),
    lastfromdate: ymd(new Date(y, m - 1, 1)),
    lasttodate: ymd(new Date(y, m, 0)),
  };
}

const period: RouteModule = (app, ctx) => {
  app.post(
    '/corvanta/api/v1/period/date',
    { preHandler: requireMainHeaders(ctx), schema: { body: { type: 'object', maxProperties: 0 } }, attachValidation: true },
    async (req, reply) => (req.validationError ? refuse(reply, 'Invalid request') : ok(reply, [periodOf(new Date())])),
  );
};

export default period;
