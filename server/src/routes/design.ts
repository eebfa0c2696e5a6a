// The host's saved card designs.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function registerDesign(_api: Hono<Env>, _svc: Services): void {}

/** Demo records for the demo host, made on first start. */
export function seedDesign(_svc: Services, _hostId: string): void {}
