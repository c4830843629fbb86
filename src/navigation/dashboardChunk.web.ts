// The one place that fetches the later screens' chunk on the web, the dashboard's code with it (its
// own file, so tests can stand in for the bundler's chunk loading, which Jest does not have).
import { chunkCache, type ChunkCache } from './chunkCache.web';
import type { ScreenModule } from './screenTypes';

export const laterChunk = chunkCache<typeof import('./laterScreens.web')>(() => import('./laterScreens.web'));

export const dashboardChunk: ChunkCache<ScreenModule> = {
  get: () => laterChunk.get().then((screens) => ({ default: screens.laterScreen('Dashboard') })),
  peek: () => {
    const screens = laterChunk.peek();
    return screens ? { default: screens.laterScreen('Dashboard') } : null;
  },
};
