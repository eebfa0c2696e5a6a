import type { Db } from './db';
import type { Clock } from './clock';
import type { Settings } from './settings';
import type { CursorCodec } from './http/paging';

/** What every route module is given. */
export type Services = {
  db: Db;
  clock: Clock;
  settings: Settings;
  cursors: CursorCodec;
  /** Config overrides set through the test hooks. */
  configOverride: Record<string, unknown>;
};

export type Env = {
  Variables: {
    requestId: string;
    svc: Services;
  };
};
