// GET /tiles/{z}/{x}/{y}.png: the local stand-in for map tiles, so the venue map works without
// an outside tile service. Every tile is one plain 256-pixel picture with a faint edge.
import type { Hono } from 'hono';
import { crc32, deflateSync } from 'zlib';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import { tilesFailing } from './hooks';

const SIZE = 256;
const MAX_ZOOM = 19;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A greyscale PNG: the fill, with the top and left rows in the edge shade. */
export function plainTile(fill: number, edge: number): Buffer {
  const rows = Buffer.alloc(SIZE * (SIZE + 1), fill);
  for (let y = 0; y < SIZE; y++) {
    const at = y * (SIZE + 1);
    rows[at] = 0; // no filter
    if (y === 0) rows.fill(edge, at + 1, at + 1 + SIZE);
    else rows[at + 1] = edge;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerTiles(api: Hono<Env>, svc: Services): void {
  let tile: Uint8Array<ArrayBuffer> | null = null;
  api.get('/tiles/:z/:x/:name', (c) => {
    const z = /^\d{1,2}$/.test(c.req.param('z')) ? Number(c.req.param('z')) : -1;
    const x = /^\d{1,7}$/.test(c.req.param('x')) ? Number(c.req.param('x')) : -1;
    const m = /^(\d{1,7})\.png$/.exec(c.req.param('name'));
    const y = m ? Number(m[1]) : -1;
    const n = 2 ** z;
    if (z < 0 || z > MAX_ZOOM || x < 0 || x >= n || y < 0 || y >= n) throw notFound();
    if (tilesFailing(svc)) throw fail(503, 'upstream_unreachable', 'The map tiles are not available');
    tile ??= new Uint8Array(plainTile(0xee, 0xdd));
    return c.body(tile, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });
}
