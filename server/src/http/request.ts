// Shared request helpers for route modules.
import type { Context } from 'hono';
import { z } from 'zod';
import type { Env } from '../context';
import { fail, invalid } from './errors';

/** The request's JSON body; an absent or empty body is {}. Anything else that is not JSON is a 400. */
export async function readJson(c: Context<Env>): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw invalid('The body is not valid JSON');
  }
}

/** The body checked against a schema; a mismatch is 400 validation_failed naming the fields. */
export async function body<T extends z.ZodTypeAny>(c: Context<Env>, schema: T): Promise<z.infer<T>> {
  const raw = await readJson(c);
  const r = schema.safeParse(raw);
  if (!r.success) {
    const fields = r.error.issues.map((i) => i.path.join('.') || '(body)');
    throw invalid('Some fields are missing or not valid', { fields });
  }
  return r.data;
}

export const iso = (ms: number) => new Date(ms).toISOString();

export function installOf(c: Context<Env>): string | null {
  const v = c.req.header('X-App-Install');
  return v && /^[A-Za-z0-9_-]{16,64}$/.test(v) ? v : null;
}

export const tooMany = (retryAfter: number) =>
  fail(429, 'rate_limited', 'Too many requests', undefined, Math.max(1, Math.ceil(retryAfter)));
