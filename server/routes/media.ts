// Serves the generated pictures at the paths the catalogue answers name; a path no
// record names is a 404, so the route cannot be made to draw arbitrary pictures.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db, RouteModule } from '../context';
import { fail } from '../envelope';
import { initials, renderPicture } from '../pictures/render';
import { uploadNamed } from '../store/sellers';
import { PICTURE_MIME, UPLOAD_DIR, UPLOAD_FILE, UPLOAD_PATH, type PictureType } from '../uploads';

interface Shape {
  width: number;
  height: number;
}

const SQUARE = (n: number): Shape => ({ width: n, height: n });
const WIDE: Shape = { width: 800, height: 320 };

/** Per kind: which record names the path, and how large its picture is. */
const KINDS: Record<string, { sql: string; shape: (path: string) => Shape }> = {
  product: {
    sql: 'SELECT p.name FROM product_pictures pp JOIN products p ON p.id = pp.product_id WHERE pp.path = @path',
    shape: () => SQUARE(300),
  },
  category: {
    sql: 'SELECT name FROM categories WHERE picture = @path OR banner_picture = @path',
    shape: (path) => (path.endsWith('-wide.png') ? { width: 600, height: 240 } : SQUARE(200)),
  },
  brand: { sql: 'SELECT name FROM brands WHERE logo = @path', shape: () => SQUARE(160) },
  banner: { sql: 'SELECT title AS name FROM banners WHERE image = @path', shape: () => WIDE },
  offer: {
    sql: 'SELECT title AS name FROM offers WHERE banner_picture = @path OR promo_picture = @path',
    shape: (path) => (path.endsWith('-promo.png') ? { width: 480, height: 90 } : WIDE),
  },
  collection: { sql: 'SELECT name FROM collections WHERE picture = @path', shape: () => SQUARE(240) },
  gateway: { sql: 'SELECT name FROM payment_gateways WHERE image = @path', shape: () => ({ width: 160, height: 80 }) },
  notification: { sql: 'SELECT title AS name FROM notifications WHERE image = @path', shape: () => WIDE },
};

const FILE = /^[0-9]{1,9}(?:-[a-z0-9]{1,10})?\.png$/;
const CACHE_LIMIT = 2000;

export function pictureFor(db: Db, kind: string, file: string): Buffer | null {
  const entry = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : undefined;
  if (!entry || !FILE.test(file)) return null;
  const path = `/images/${kind}/${file}`;
  const row = db.prepare(entry.sql).get({ path }) as { name: string } | undefined;
  if (!row) return null;
  return renderPicture({ ...entry.shape(path), label: initials(row.name), key: path });
}

export const mediaRoutes: RouteModule = (app, { db, config }) => {
  // Sellers' pictures, read from the media folder; the name is ours, and a record must name it.
  app.get('/images/upload/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
    const { file } = request.params;
    const type = UPLOAD_FILE.exec(file)?.[1] as PictureType | undefined;
    if (!type || !uploadNamed(db, UPLOAD_PATH + file)) return fail(reply, 404, 'No such picture');
    let data: Buffer;
    try {
      data = await readFile(join(config.mediaRoot, UPLOAD_DIR, file));
    } catch {
      return fail(reply, 404, 'No such picture');
    }
    return reply
      .code(200)
      .type(PICTURE_MIME[type])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });

  // Pictures never change for a path while the shop lives, so drawn ones are kept (oldest out first).
  const cache = new Map<string, Buffer>();

  app.get(
    '/images/:kind/:file',
    (request: FastifyRequest<{ Params: { kind: string; file: string } }>, reply: FastifyReply) => {
      const { kind, file } = request.params;
      const key = `${kind}/${file}`;
      let png = cache.get(key) ?? null;
      if (!png) {
        png = pictureFor(db, kind, file);
        if (!png) return fail(reply, 404, 'No such picture');
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
};
