// The one place that fetches the sanitiser's chunk (its own file so tests can stand in for the
// bundler's chunk loading, which Jest does not have).
export const importSanitize = (): Promise<typeof import('./sanitize.web')> => import('./sanitize.web');
