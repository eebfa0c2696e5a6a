// Program entry. The config read goes out first, so it travels while the rest loads; it
// formats nothing. Then the locale self-test: on the phone it runs to its end before the
// router mounts anything; on the web it waits for an idle moment (see selfTestTime.web).
// On the web the self-test's code itself loads then (localeStart.web), a deep link's own
// reads start here too (earlyLink.web), as do a visitor's first reads on Home (earlyVisitor)
// and the first screen's fonts (earlyFaces); other faces load when text first uses them.
// Each step runs in a task of its own there (start.web), and each later one sets up one large
// part (the router, a layout, the start screen), so no task of the start runs long; the phone
// runs them all at once. The start screen takes its pictures from core/platform/image and
// draws what lies below the fold through core/ui/afterFirstFrame.
/* eslint-disable @typescript-eslint/no-require-imports */
import { runStart } from './core/shell/start';

runStart({
  first: [
    () => (require('./core/shell/sharedChunk') as typeof import('./core/shell/sharedChunk')).holdSharedChunk(),
    () => require('./core/api/queries'),
    () => (require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads(),
    () => (require('./core/shell/localeStart') as typeof import('./core/shell/localeStart')).runLocaleBootstrap(),
    () => (require('./home/earlyVisitor') as typeof import('./home/earlyVisitor')).warmVisitorHome(),
    () => (require('./core/shell/earlyFaces') as typeof import('./core/shell/earlyFaces')).warmFaces(),
  ],
  // The layouts every screen sits in and the start screen are part of the entry, so no chunk
  // is waited for after it; every other route file is a chunk of its own (async routes).
  then: [
    () => require('expo-router'),
    () => require('./core/ui/Button'),
    () => require('./core/shell/Gate'),
    () => require('./core/platform/alert'),
    () => require('./routes/_layout'),
    () => require('./routes/(tabs)/_layout'),
    () => require('./home/Home'),
    () => require('./routes/(tabs)/index'),
    () => require('expo-router/build/qualified-entry'),
    () => require('expo-router/entry'),
  ],
});
