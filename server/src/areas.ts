// The service's areas, one line each. The order is the order their routes match in.
import type { Hono } from 'hono';
import type { Env, Services } from './context';
import { registerDoor } from './door/routes';
import { registerConfig } from './http/config';
import { registerSession } from './auth/session';
import { registerAuth } from './auth/routes';
import { registerDesign } from './design/routes';
import { registerEvents } from './events/routes';
import { registerGuests } from './guests/routes';
import { registerWeb } from './auth/webLinks';
import { registerUploads } from './design/uploads';
import { registerEstimate } from './billing/estimate';
import { registerTranslate } from './translate/routes';
import { registerPlaces } from './places/routes';
import { registerTiles } from './tiles/routes';
import { registerEventWrites } from './events/write';
import { registerSending } from './sending/routes';
import { registerAccount } from './account/routes';
import { registerDesignSave } from './design/save';
import { registerEnquiry } from './enquiry/routes';
import { registerPayEmail } from './billing/payLinks';
import { registerCard } from './design/card';
import { registerGuestImport } from './guests/importRoutes';
import { registerMessages } from './messages/routes';
import { registerScanners } from './door/scanners';
import { registerNoticeReads } from './account/noticeRoutes';

/**
 * Lists the function that adds each area's routes and runs them all against one API object. Hono
 * tries handlers in the order they were added, so a place in this list decides which area answers
 * when two patterns fit the same path. The door area must stay at the top, because a check added
 * later would not run ahead of routes already registered. A new area takes effect only once it is
 * in the list.
 */
const areas: ((api: Hono<Env>, svc: Services) => void)[] = [
  // First: it holds door sessions to their scope before any other route runs.
  registerDoor,
  registerConfig,
  registerSession,
  registerAuth,
  registerDesign,
  registerEvents,
  registerGuests,
  registerWeb,
  registerUploads,
  registerEstimate,
  registerTranslate,
  registerPlaces,
  registerTiles,
  registerEventWrites,
  registerSending,
  registerAccount,
  registerDesignSave,
  registerEnquiry,
  registerPayEmail,
  registerCard,
  registerGuestImport,
  registerMessages,
  registerScanners,
  registerNoticeReads,
];

export function registerAll(api: Hono<Env>, svc: Services): void {
  // Runs in list order, with the same services passed to each area. An error thrown by one stops
  // the loop, leaving the areas after it without routes.
  for (const register of areas) register(api, svc);
}
