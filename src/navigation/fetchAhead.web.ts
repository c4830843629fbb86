import { peekStoredSession } from '../config/session';
import { dashboardChunk } from './dashboardChunk.web';

// The entry's first import: with a stored session the dashboard's code is asked for before the
// rest of the first bundle runs, so it downloads and compiles meanwhile and is there for the
// first render. The start asks again later; the chunk is fetched once.

// Expo's chunk loader, which expo's own entry installs only later (a require: its source is not
// part of the app's type check).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

if (peekStoredSession()?.kind === 'session') void dashboardChunk.get().catch(() => undefined);
