// A test switch that makes the tile stand-in fail, for the venue map's fallback.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { body } from '../http/request';

const failing = new WeakSet<Services>();

export const tilesFailing = (svc: Services) => failing.has(svc);

export function tileTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/tiles/fail', async (c) => {
    const { fail } = await body(c, z.object({ fail: z.boolean() }));
    if (fail) failing.add(svc);
    else failing.delete(svc);
    return c.json({ fail });
  });
}
