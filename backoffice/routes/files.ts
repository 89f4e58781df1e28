// The company's file server: uploads of photos and signatures, and downloads of stored files.
// Names are made here (never taken from the request as a path), so nothing leaves the data folder.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { checkMainHeaders, employeeForToken } from '../auth';
import { recordBody } from '../test-hooks';
import { pictureKindOf, picturePng } from '../picture';
import type { PictureShape } from '../seed/home';
import { sameCode } from '../codes';
import { ownEntry } from '../own-keys';

/** Paths of the two addresses, after the server's base address (which ends with "/"). */
export const UPLOAD_PATH = 'corvanta/files/upload';
export const DOWNLOAD_PATH = 'corvanta/files/download';

const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bin: 'application/octet-stream' };

/** The upload name reduced to safe characters, plus a random part that makes every name unique. */
export function storedNameFor(uploadName: string, ext: string): string {
  const stem = uploadName.replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^[_-]+/, '').slice(0, 120) || 'file';
  return `${stem}-${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${ext}`;
}

/** The file's place in the company's folder, or null when the name could leave it. */
// The demo tickets' work photos and signatures are named in the seed and drawn on first download.
const SEEDED_PICTURE = /^seed-(photo|solution|signature)-[a-z0-9-]+\.png$/;

const SEEDED_SCENES: Record<string, { colour: string; shapes: PictureShape[] }> = {
  photo: { colour: '#B0BEC5', shapes: [{ rect: [30, 40, 180, 150], fill: '#ECEFF1' }, { rect: [60, 150, 120, 40], fill: '#8D6E63' }, { circle: [120, 95, 30], fill: '#FFCA28' }] },
  solution: { colour: '#A5D6A7', shapes: [{ rect: [40, 60, 160, 120], fill: '#FFFFFF' }, { triangle: [80, 125, 105, 150, 165, 85], fill: '#2E7D32' }] },
  signature: { colour: '#FFFFFF', shapes: [{ triangle: [30, 150, 90, 90, 120, 150], fill: '#1C54A7' }, { triangle: [110, 150, 170, 95, 210, 150], fill: '#1C54A7' }] },
};

async function drawSeededPicture(path: string, name: string): Promise<void> {
  const kind = SEEDED_PICTURE.exec(name)![1]!;
  const scene = ownEntry(SEEDED_SCENES, kind)!;
  mkdirSync(resolve(path, '..'), { recursive: true });
  await writeFile(path, picturePng(scene.colour, scene.shapes)).catch(() => undefined);
}

export function storedPath(root: string, coid: string, name: string): string | null {
  if (!STORED_NAME.test(name) || name.includes('..') || !/^[A-Za-z0-9_-]+$/.test(coid)) return null;
  const folder = resolve(root, coid);
  const path = resolve(folder, name);
  return path.startsWith(folder + sep) ? path : null;
}

/** The most bytes of uploads one company's folder holds, unless the server is told otherwise. */
export const COMPANY_FILES_LIMIT = 512 * 1024 * 1024;
export const STORAGE_FULL_TEXT = "The company's file storage is full.";

/** Bytes of the files in a folder (its own files; none when it is missing). */
function folderBytes(folder: string): number {
  if (!existsSync(folder)) return 0;
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, f) => sum + (f.isFile() ? statSync(resolve(folder, f.name)).size : 0), 0);
}

const json = 'application/json; charset=utf-8';
const fail = (reply: FastifyReply, code: number, message: string) => reply.code(code).type(json).send({ error: { message } });

const files: RouteModule = (app, ctx) => {
  const root = resolve(ctx.options.dataDir, 'files');
  mkdirSync(root, { recursive: true });
  const limit = ctx.options.companyFilesLimit ?? COMPANY_FILES_LIMIT;
  // What each company's folder holds, read from the disk once and kept up to date by the uploads;
  // an upload's bytes are counted before it is written, so parallel uploads cannot pass the bound.
  const held = new Map<string, number>();
  const heldBy = (coid: string) => held.get(coid) ?? folderBytes(resolve(root, coid));

  app.post(`/${UPLOAD_PATH}`, async (req, reply) => {
    const employee = checkMainHeaders(ctx.store, req);
    if (!employee) return fail(reply, 401, 'Unauthorized');
    const q = req.query as Record<string, string | undefined>;
    if (!sameCode(q.coid, employee.coid)) return fail(reply, 403, 'Company does not match');
    if (!req.isMultipart()) return fail(reply, 400, 'Expected a multipart upload');
    let part;
    let bytes: Buffer;
    try {
      part = await req.file();
      if (!part) return fail(reply, 400, 'No file in the upload');
      bytes = await part.toBuffer();
    } catch {
      // Over the size limit, or a broken form: refused in the file server's own error shape.
      return fail(reply, 413, 'File too large or unreadable');
    }
    recordBody(req, { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length });
    if (bytes.length === 0) return fail(reply, 400, 'Empty file');
    // The app uploads pictures only: photos as JPEG, signatures as PNG.
    const kind = pictureKindOf(bytes);
    if (!kind) return fail(reply, 415, 'The file is not a JPEG or PNG picture.');
    const name = storedNameFor(q.fileupload ?? '', kind === 'png' ? 'png' : 'jpg');
    const path = storedPath(root, employee.coid, name);
    if (!path) return fail(reply, 400, 'Bad file name');
    const before = heldBy(employee.coid);
    if (before + bytes.length > limit) return fail(reply, 507, STORAGE_FULL_TEXT);
    held.set(employee.coid, before + bytes.length);
    mkdirSync(resolve(root, employee.coid), { recursive: true });
    try {
      await writeFile(path, bytes, { flag: 'wx' });
    } catch (error) {
      held.set(employee.coid, heldBy(employee.coid) - bytes.length);
      throw error;
    }
    return reply.code(200).type(json).send({ filename: name });
  });

  // The file server reads the token from the query: the image widgets load the address directly.
  app.get(`/${DOWNLOAD_PATH}`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const employee = employeeForToken(ctx.store, q.Authorization ?? '');
    if (!employee || !sameCode(q.CompanyId, employee.coid) || !sameCode(q.UserId, employee.email)) return fail(reply, 401, 'Unauthorized');
    const path = storedPath(root, employee.coid, q.filename ?? '');
    if (path && !existsSync(path) && SEEDED_PICTURE.test(q.filename ?? '')) await drawSeededPicture(path, q.filename!);
    if (!path || !existsSync(path)) return fail(reply, 404, 'File not found');
    const ext = path.slice(path.lastIndexOf('.') + 1);
    return reply
      .type(ownEntry(TYPES, ext) ?? 'application/octet-stream')
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(await readFile(path));
  });
};

export default files;
