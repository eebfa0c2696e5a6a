/*
 * Builds the API's route table by side effect: one Hono app and one shared services object go to
 * each area's register function in turn, and nothing is returned. Hono runs matching handlers in
 * the order they were registered, so the sequence of calls is part of the behaviour and not just a
 * list.
 */
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { registerConfig } from './config';
import { registerSession } from './session';
import { registerDesign } from './design';
import { registerAuth } from './auth';
import { registerEvents } from './events';
import { registerWeb } from './webLink';
import { registerUploads } from './uploads';
import { registerEstimate } from './estimate';
import { registerTranslate } from './translate';
import { registerPlaces } from './places';
import { registerTiles } from './tiles';
import { registerEventWrites } from './eventWrite';
import { registerSending } from './sending';
import { registerDoor } from './door';
import { registerAccount } from './account';
import { registerDesignSave } from './designSave';
import { registerEnquiry } from './enquiry';
import { registerPayEmail } from './payEmail';
import { registerCard } from './card';
import { registerGuestImport } from './guestImport';

export function registerAll(api: Hono<Env>, svc: Services): void {
  // First: it holds door sessions to their scope before any other route runs.
  registerDoor(api, svc);
  // New areas belong from here down. A route registered above the door call would have its handler
  // run ahead of whatever the door registers for the same path.
  registerConfig(api, svc);
  registerSession(api, svc);
  registerAuth(api, svc);
  registerDesign(api, svc);
  registerEvents(api, svc);
  registerWeb(api, svc);
  registerUploads(api, svc);
  registerEstimate(api, svc);
  registerTranslate(api, svc);
  registerPlaces(api, svc);
  registerTiles(api, svc);
  registerEventWrites(api, svc);
  registerSending(api, svc);
  registerAccount(api, svc);
  registerDesignSave(api, svc);
  registerEnquiry(api, svc);
  registerPayEmail(api, svc);
  registerCard(api, svc);
  registerGuestImport(api, svc);
}
