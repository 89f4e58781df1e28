// The home screens' services: the news list, the dashboard statistics and the pictures they link to.
import type { FastifyRequest } from 'fastify';
import { ok, refuse, text, type RouteModule } from '../context';
import { requestEmployee, requireMainHeaders } from '../auth';
import type { HomeSeed } from '../seed/home';
import { careTicketsOf, computeDashboardStats, handoversCountedFor, ticketsCountedFor } from './home-stats';

const API = '/corvanta/api/v1/';
const PICTURES = 'corvanta/home/pictures/';

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pictureSvg(colour: string, caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${escapeXml(colour)}"/><text x="120" y="132" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text></svg>`;
}

const home: RouteModule = (app, ctx) => {
  const seed = () => ctx.store.home as HomeSeed;
  const pictureUrl = (req: FastifyRequest, name: string) => (name ? `${ctx.baseUrl(req)}${PICTURES}${name}` : '');

  app.post(`${API}news/list`, { preHandler: requireMainHeaders(ctx) }, async (req, reply) => {
    const coid = text(req.body, 'coid').trim();
    const newscd = text(req.body, 'newscd').trim();
    if (coid.toUpperCase() !== requestEmployee(req)?.coid.toUpperCase()) return refuse(reply, 'Company not found');
    // Every item is listed whatever its validity; the app shows the dates only.
    const items = seed()
      .news.filter((n) => n.coid.toUpperCase() === coid.toUpperCase() && (newscd === '' || n.newscd === newscd))
      .map((n) => ({
        newscd: n.newscd,
        newsname: n.newsname,
        description: n.description,
        image_file: pictureUrl(req, n.picture),
        valid_from: n.valid_from,
        valid_to: n.valid_to,
      }));
    return ok(reply, items);
  });

  app.post(`${API}view/dashboard`, { preHandler: requireMainHeaders(ctx) }, async (req, reply) => {
    const coid = text(req.body, 'coid').trim();
    const emplid = text(req.body, 'emplid').trim();
    const employee = requestEmployee(req);
    // Each employee sees only their own statistics, whatever the body names.
    if (!employee || employee.coid.toUpperCase() !== coid.toUpperCase() || employee.emplid !== emplid) return refuse(reply, 'Employee not found');
    const tickets = ticketsCountedFor(careTicketsOf(ctx.store.care), employee.coid, emplid, employee.status);
    const handovers = handoversCountedFor(seed().handovers, employee.coid, emplid, employee.status);
    return ok(reply, [{ logo: pictureUrl(req, 'logo.svg'), dashboard: [computeDashboardStats(tickets, handovers)] }]);
  });

  // Only the seeded names are served: the name never reaches the file system.
  app.get(`/${PICTURES}:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const pictures = seed().pictures;
    const picture = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
    if (!picture) return reply.code(404).send();
    return reply.type('image/svg+xml').header('Cache-Control', 'no-cache').send(pictureSvg(picture.colour, picture.caption));
  });
};

export default home;
