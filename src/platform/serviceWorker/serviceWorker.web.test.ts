/**
 * @jest-environment jsdom
 */
import type { AppWorker } from './types';

const { appWorker } = jest.requireActual<{ appWorker: AppWorker }>('./index.web');

type Listener = () => void;
/**
 * Stands in for `navigator.serviceWorker`. `registration` is what `register` resolves to, or
 * throws when it is an Error; a non-null `controller` means a version already runs the page.
 * Listeners are only stored, and fire when the test calls `emit`.
 */
function fakeWorkers(registration: Partial<ServiceWorkerRegistration> | Error | undefined, controller: object | null) {
  const listeners: Record<string, Listener[]> = {};
  const workers = {
    controller,
    register: jest.fn(async () => {
      if (registration instanceof Error) throw registration;
      return registration;
    }),
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
  };
  // Configurable, so that the next test can define its own workers over these.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  return { workers, emit: (type: string) => listeners[type]?.forEach((listener) => listener()) };
}

describe('the web app worker', () => {
  test('a version waiting at start is offered; taking over tells it to and reloads once it controls', async () => {
    const waiting = { postMessage: jest.fn() };
    // The empty object is the controller: with null there, the waiting version would not be
    // offered.
    const { emit } = fakeWorkers({ waiting: waiting as unknown as ServiceWorker }, {});
    const onNewVersion = jest.fn();
    await appWorker.register(onNewVersion);
    expect(onNewVersion).toHaveBeenCalledTimes(1);
    const reload = jest.fn();
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
    // Plays the customer's consent: the first argument of the offer is the step that takes over.
    onNewVersion.mock.calls[0][0]();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row leaves `register` without an offer by another way: no controller, nothing waiting or
  // installing, a rejected registration, an undefined one.
  test.each([
    ['the first install (nothing to replace)', { waiting: {} as ServiceWorker }, null],
    ['no new version', {}, {}],
    ['a browser that refuses the worker', new Error('blocked'), {}],
    ['a harness that answers nothing', undefined, {}],
  ])('%s offers nothing', async (_case, registration, controller) => {
    fakeWorkers(registration as Partial<ServiceWorkerRegistration> | Error | undefined, controller);
    const onNewVersion = jest.fn();
    await expect(appWorker.register(onNewVersion)).resolves.toBeUndefined();
    expect(onNewVersion).not.toHaveBeenCalled();
  });
});
