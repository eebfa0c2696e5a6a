// POST /translate: English–Arabic translation of names and card texts, for hosts and visitors.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { body } from '../http/request';
import { anonLimiter, hostOrAnon } from '../auth/callers';
import { DIRECTIONS, type Translator } from './translator';
import { localTranslator } from './local';

/**
 * At most 50 texts of 4000 characters each, and any extra key is refused.
 */
const translateSchema = z
  .object({ texts: z.array(z.string().max(4000)).max(50), dir: z.enum(DIRECTIONS) })
  .strict();

export function registerTranslate(api: Hono<Env>, svc: Services, translator: Translator = localTranslator): void {
  // Built once at registration, so its count carries over between requests. It runs before the
  // body is read.
  const limit = anonLimiter(svc, 60, 60_000);
  api.post('/translate', async (c) => {
    limit(c, hostOrAnon(c));
    const b = await body(c, translateSchema);
    const done = translator.translate(b.texts, b.dir);
    // Two parallel arrays: sure[i] belongs to result[i], in the order of the texts sent.
    return c.json({ result: done.map((d) => d.text), sure: done.map((d) => d.sure) });
  });
}
