// The home screens' services: the news list, the dashboard statistics and the pictures they link to.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ok, refuse, refuseInvalid, text, textFieldsSchema, type RouteModule } from '../context';
import { requestEmployee, requireMainHeaders } from '../auth';
import type { Employee } from '../seed/company';
import type { HomeSeed } from '../seed/home';
import { picturePng } from '../picture';
import { DOWNLOAD_PATH, storedPath } from './files';
import { handoverTallies, type HandoverSeed } from '../seed/handover';
import { careTicketsOf, computeDashboardStats, handoversCountedFor, ticketsCountedFor } from './home-stats';
import { sameCode } from '../codes';
import { ownEntry } from '../own-keys';

const API = '/corvanta/api/v1/';
const PICTURES = 'corvanta/home/pictures/';

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The company logo: a drawn mark (a tower in a ring) beside the company's name. */
function pictureSvg(colour: string, caption: string): string {
  const c = escapeXml(colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="60" viewBox="0 0 180 60">` +
    `<circle cx="30" cy="30" r="26" fill="none" stroke="${c}" stroke-width="5"/>` +
    `<path d="M30 30m-26 0a26 26 0 0 1 26-26" fill="none" stroke="#F99D2D" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M18 44V26l8-4v22zM28 44V16l12 6v22z" fill="${c}"/>` +
    `<path d="M31 24h3v3h-3zM35 26h3v3h-3zM31 30h3v3h-3zM35 32h3v3h-3zM31 36h3v3h-3zM35 38h3v3h-3z" fill="#FFFFFF"/>` +
    `<text x="64" y="38" font-family="Poppins, Arial, sans-serif" font-size="19" font-weight="700" letter-spacing="1" fill="#1C54A7">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

const home: RouteModule = (app, ctx) => {
  const seed = () => ctx.store.home as HomeSeed;
  const pictureUrl = (req: FastifyRequest, name: string) => (name ? `${ctx.baseUrl(req)}${PICTURES}${name}` : '');
  const filesRoot = resolve(ctx.options.dataDir, 'files');

  /**
   * A news picture is a stored file of the company, shown through the file server's download
   * address like every stored photo. The address always names this server (not the `url` the
   * request brings), so the token it carries is never handed to another host.
   */
  const newsPictureUrl = (req: FastifyRequest, employee: Employee, name: string): string => {
    const picture = ownEntry(seed().pictures, name);
    const path = storedPath(filesRoot, employee.coid, name);
    if (!picture || !path) return '';
    if (!existsSync(path)) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, picturePng(picture.colour, picture.shapes));
    }
    const token = String(req.headers.authorization ?? '');
    const q = new URLSearchParams();
    q.set('coid', employee.coid);
    q.set('Authorization', token);
    q.set('CompanyId', employee.coid);
    q.set('UserId', employee.email);
    q.set('Accept-Language', 'EN');
    q.set('filename', name);
    return `${ctx.baseUrl(req)}${DOWNLOAD_PATH}?${q.toString()}`;
  };

  app.post(`${API}news/list`, { preHandler: requireMainHeaders(ctx), schema: textFieldsSchema({ coid: 20, newscd: 20 }), attachValidation: true }, async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const coid = text(req.body, 'coid').trim();
    const newscd = text(req.body, 'newscd').trim();
    const employee = requestEmployee(req);
    if (!employee || !sameCode(coid, employee.coid)) return refuse(reply, 'Company not found');
    // Every item is listed whatever its validity; the app shows the dates only.
    const items = seed()
      .news.filter((n) => sameCode(n.coid, coid) && (newscd === '' || n.newscd === newscd))
      .map((n) => ({
        newscd: n.newscd,
        newsname: n.newsname,
        description: n.description,
        image_file: n.picture ? newsPictureUrl(req, employee, n.picture) : '',
        valid_from: n.valid_from,
        valid_to: n.valid_to,
      }));
    return ok(reply, items);
  });

  app.post(`${API}view/dashboard`, { preHandler: requireMainHeaders(ctx), schema: textFieldsSchema({ coid: 20, emplid: 20, propid: 20 }), attachValidation: true }, async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const coid = text(req.body, 'coid').trim();
    const emplid = text(req.body, 'emplid').trim();
    const employee = requestEmployee(req);
    // Each employee sees only their own statistics, whatever the body names.
    if (!employee || !sameCode(employee.coid, coid) || !sameCode(employee.emplid, emplid)) return refuse(reply, 'Employee not found');
    const tickets = ticketsCountedFor(careTicketsOf(ctx.store.care), employee.coid, employee.emplid, employee.status);
    const handovers = handoversCountedFor(handoverTallies(ctx.store.handover as HandoverSeed | undefined), employee.coid, employee.emplid, employee.status);
    return ok(reply, [{ logo: pictureUrl(req, 'logo.svg'), dashboard: [computeDashboardStats(tickets, handovers)] }]);
  });

  // Only the seeded names are served: the name never reaches the file system.
  app.get(`/${PICTURES}:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const pictures = seed().pictures;
    // Only the logo-like ".svg" pictures live here; news pictures are downloaded as stored files.
    const picture = name.endsWith('.svg') ? ownEntry(pictures, name) : undefined;
    if (!picture) return reply.code(404).send();
    return reply.type('image/svg+xml').header('Cache-Control', 'no-cache').send(pictureSvg(picture.colour, picture.caption));
  });
};

export default home;
