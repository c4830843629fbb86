// The one place that fetches the toast layer's chunk on the web (its own file, so tests can stand in
// for the bundler's chunk loading, which Jest does not have).
export const importToastLayer = (): Promise<typeof import('./toastLayer')> => import('./toastLayer');
