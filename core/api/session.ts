// Who is signed in, and the three session changes every flow uses.
import { useSyncExternalStore } from 'react';
import type { AuthTokens, DoorMeta, SessionMeta } from './client';
import { api } from './config';
import { onTokenChange } from './tokenStore';
import { queryClient } from './cache';

export type Who = { kind: 'none' } | { kind: 'host' } | ({ kind: 'door' } & DoorMeta);

const NONE: Who = { kind: 'none' };

let version = 0;
let subscribed = false;
let cached: { version: number; who: Who } | null = null;
const listeners = new Set<() => void>();

function bump(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

function ensureSubscribed(): void {
  if (subscribed) return;
  subscribed = true;
  onTokenChange(bump);
}

function compute(): Who {
  if (!api.signedIn()) return NONE;
  const door = api.meta()?.door;
  if (door && typeof door === 'object') {
    return {
      kind: 'door',
      eventId: String(door.eventId ?? ''),
      eventLabel: String(door.eventLabel ?? ''),
      email: String(door.email ?? ''),
    };
  }
  return { kind: 'host' };
}

/** Who is signed in, read once; the same record until the session changes. */
export function whoNow(): Who {
  ensureSubscribed();
  if (cached?.version !== version) cached = { version, who: compute() };
  return cached.who;
}

function subscribe(listener: () => void): () => void {
  ensureSubscribed();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Who is signed in, for screens: they draw again whenever the answer changes. */
export function useWho(): Who {
  return useSyncExternalStore(subscribe, whoNow, whoNow);
}

/** Starts a session after any sign-in: nothing of an earlier user survives in the cache. */
export async function signedIn(tokens: AuthTokens, meta: SessionMeta = null): Promise<void> {
  ensureSubscribed();
  queryClient.clear();
  await api.keep(tokens, meta);
  // A change between host and door staff is no signed-in flip; tell everyone anyway.
  bump();
}

/** Ends the session with the server (failures ignored), then empties the cache. */
export async function signOut(): Promise<void> {
  await api.logout();
  queryClient.clear();
}

/** Ends the session without the server, after the account is gone. */
export async function forgetSession(): Promise<void> {
  try {
    await queryClient.cancelQueries();
  } catch {
    // nothing running is worth failing for
  }
  try {
    await api.forget();
  } catch {
    // memory is already cleared
  }
  queryClient.clear();
}
