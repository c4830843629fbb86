import { peekStoredSession } from '../config/session';
import { home } from './groups';

// Imported first by the app's root: with a stored session the start shows the home page, so its
// code is asked for before the rest of the first bundle runs and is there when the start draws it.
// (The phones cannot read their storage this early, and have that code in the bundle.)
if (peekStoredSession()?.kind === 'session') void home.preload();
