// Sign-in with a password, token renewal, logout and the account.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function registerSession(_api: Hono<Env>, _svc: Services): void {}

/** Test hooks of sessions (mounted under /__test with TOLVARO_TEST_HOOKS=1). */
export function sessionTestHooks(_hooks: Hono<Env>, _svc: Services): void {}
