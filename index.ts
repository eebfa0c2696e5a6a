// Program entry. The config read goes out first, so it travels while the rest loads; it
// formats nothing. Then the locale self-test: on the phone it runs to its end before the
// router mounts anything; on the web it waits for an idle moment (see selfTestTime.web).
// On the web the self-test's code itself loads then (localeStart.web), a deep link's own
// reads start here too (earlyLink.web), and the later steps run in tasks of their own
// (start.web); the phone runs them all at once.
// On the web the first screen's fonts, and a visitor's first posters on Home, are asked for
// here too, while the line is idle; other faces load when text first uses them. The start
// screen takes its pictures from core/platform/image and draws what lies below the fold
// through core/ui/afterFirstFrame.
/* eslint-disable @typescript-eslint/no-require-imports */
import { runStart } from './core/shell/start';

runStart({
  first: [
    () => (require('./core/shell/sharedChunk') as typeof import('./core/shell/sharedChunk')).holdSharedChunk(),
    () => (require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads(),
    () => (require('./core/shell/localeStart') as typeof import('./core/shell/localeStart')).runLocaleBootstrap(),
    () => (require('./home/showcase/earlyPosters') as typeof import('./home/showcase/earlyPosters')).warmFirstPosters(),
  ],
  // The layouts every screen sits in and the start screen are part of the entry, so no chunk
  // is waited for after it; every other route file is a chunk of its own (async routes).
  then: [
    () => require('./routes/_layout'),
    () => require('./routes/(tabs)/_layout'),
    () => require('./routes/(tabs)/index'),
    () => require('expo-router/entry'),
  ],
});
