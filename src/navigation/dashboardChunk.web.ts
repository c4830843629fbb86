// The one place that fetches the dashboard's chunk on the web (its own file, so tests can stand in
// for the bundler's chunk loading, which Jest does not have).
import { chunkCache } from './chunkScreen.web';
import type { ScreenModule } from './screenTypes';

export const dashboardChunk = chunkCache<ScreenModule>(() => import('../components/home/Dashboard'));
