// Sign-in links to the service's web pages and the studio page.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function registerWeb(_api: Hono<Env>, _svc: Services): void {}
