// Google sign-in, sign-up and password reset by e-mailed code.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function registerAuth(_api: Hono<Env>, _svc: Services): void {}
