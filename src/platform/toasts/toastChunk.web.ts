// Where the toast layer's code comes from on the web (its own file, so tests can stand in for the
// bundler's chunk loading, which Jest does not have). The web shell names the source: the layer
// travels with the later screens' chunk, since a chunk of its own would share the library's
// animations with those screens, which the bundler would then move into code loaded at start.
type ToastLayer = typeof import('./toastLayer');

let source: (() => Promise<ToastLayer>) | null = null;

export function setToastLayerSource(load: () => Promise<ToastLayer>): void {
  source = load;
}

/** The layer from the named source; without one the toasts stay plain. */
export const importToastLayer = (): Promise<ToastLayer> =>
  source ? source() : Promise.reject(new Error('no source of the toast layer'));
