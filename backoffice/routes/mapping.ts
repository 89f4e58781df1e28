// The public mapping service (where a company's servers are) and the URL-mapping file of the
// forgotten-password screen. Every demo company is served by this same server.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import type { CompanySeed } from '../seed/company';

export const MAPPING_PATH = '/DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping';
export const URL_MAPPING_PATH = '/vantoriatenant/urlmapping.txt';

/** The company API base: api/v1 paths are served under /corvanta/api/v1/. */
export const COMPANY_API_PREFIX = 'corvanta/';
/** The program services' base (e-form, booking; parcel under cs/v1_PMI00100/...). */
export const PROGRAM_SERVICES_PREFIX = 'cs';

export interface CompanyMapping {
  cs_url: string;
  coid: string;
  corvanta_url: string;
}

const mapping: RouteModule = (app, ctx) => {
  const companies = () => (ctx.store.company as CompanySeed).companies;

  const mappingFor = (req: FastifyRequest, coid: string): CompanyMapping => ({
    cs_url: ctx.baseUrl(req) + PROGRAM_SERVICES_PREFIX,
    coid,
    corvanta_url: ctx.baseUrl(req) + COMPANY_API_PREFIX,
  });

  app.post(MAPPING_PATH, async (req, reply) => {
    const body = req.body as Record<string, unknown> | null;
    const typed = typeof body?.login_coid === 'string' ? body.login_coid : null;
    if (typed === null) return reply.code(400).type('application/json; charset=utf-8').send({ error: { message: 'login_coid is required' } });
    if (typed.length > 20) return reply.code(400).type('application/json; charset=utf-8').send({ error: { message: 'login_coid is longer than 20 characters' } });
    // Company IDs are case-insensitive; surrounding blanks are not part of the ID.
    const company = companies().find((c) => c.coid.toUpperCase() === typed.trim().toUpperCase());
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(company ? JSON.stringify(mappingFor(req, company.coid)) : 'null');
  });

  app.get(URL_MAPPING_PATH, async (req, reply) => {
    const file: Record<string, { corvantaURL: string }> = {};
    for (const c of companies()) file[c.coid.toUpperCase()] = { corvantaURL: ctx.baseUrl(req) + COMPANY_API_PREFIX };
    return reply.code(200).type('text/plain; charset=utf-8').send(JSON.stringify(file));
  });
};

export default mapping;
