// Events and their guests, replies, billing and deletion.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function registerEvents(_api: Hono<Env>, _svc: Services): void {}

/** Demo records for the demo host, made on first start. */
export function seedEvents(_svc: Services, _hostId: string): void {}
