import type { Page, Request, Route } from '@playwright/test';

/**
 * A fault layer over the app's exchanges with the stand-in, built on `page.route`: while a fault
 * is on, every API call (a POST to the app's own origin outside `/dev/`) is answered with it.
 */
const ALL_FAULTS = [
  'not-json',
  'empty',
  'http-500',
  'http-503',
  'hang',
  'wrong-types',
  'null-records',
  'proto-keys',
  'huge-list',
  'redirect',
  'irregular-record',
] as const;
export type Fault = (typeof ALL_FAULTS)[number];
/** REL_FAULTS=hang,redirect narrows a run to some faults while looking into one. */
export const FAULTS: readonly Fault[] = process.env.REL_FAULTS
  ? ALL_FAULTS.filter((f) => process.env.REL_FAULTS!.split(',').includes(f))
  : ALL_FAULTS;

/**
 * Faults after which the app must say that the connection failed (the connection toast). A wrong
 * type makes the answer unusable (its own toast) only where one of the answer's own fields was a
 * list; deeper down the irregular part is left out, and numbers sent as texts are read on purpose.
 */
export const TOASTED: ReadonlySet<Fault> = new Set<Fault>(['not-json', 'http-500', 'http-503', 'hang', 'redirect']);

export const CONNECTION_TOAST = 'No se tiene acceso a internet';
export const UNUSABLE_TOAST = 'No se pudo leer la respuesta del servidor';
/** The app's request time-out. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const OTHER_HOST = '127.0.0.2';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Lists read as lists become texts; numbers become texts. */
function wrongTypes(value: Json): Json {
  if (Array.isArray(value)) return 'lista';
  if (typeof value === 'number') return String(value);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 's' ? v : wrongTypes(v)]));
  return value;
}

/** Records inside the answer (and inside its lists) become null. */
function nullRecords(value: Json, depth = 0): Json {
  if (Array.isArray(value)) return value.map(() => null);
  if (value && typeof value === 'object') {
    if (depth > 0) return null;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullRecords(v, depth + 1)]));
  }
  return value;
}

/** Every outermost list of the answer grows to 10,000 copies of its first item (ids kept unique). */
function hugeLists(value: Json): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    const first = value[0];
    return Array.from({ length: 10_000 }, (_, i) =>
      first && typeof first === 'object' && !Array.isArray(first) && 'id' in first
        ? { ...first, id: 100_000 + i }
        : first,
    );
  }
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hugeLists(v)]));
  return value;
}

/** Marks the texts of an irregular record, so a screen that shows one can be caught. */
export const IRREGULAR_MARK = 'IRREGULAR';

/** A copy of `record` whose numbers are records and whose texts carry the mark. */
function spoiled(record: Json): Json {
  if (typeof record === 'number') return {};
  if (typeof record === 'string') return `${record} ${IRREGULAR_MARK}`;
  if (Array.isArray(record)) return record.map(spoiled);
  if (record && typeof record === 'object')
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, spoiled(v)]));
  return record;
}

/** Every list of records (at any depth) gets one irregular record: a spoiled copy of its first. */
function irregularRecords(value: Json): Json {
  if (Array.isArray(value)) {
    const items = value.map(irregularRecords);
    const first = value[0];
    return first && typeof first === 'object' && !Array.isArray(first) ? [...items, spoiled(first)] : items;
  }
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, irregularRecords(v)]));
  return value;
}

/** `__proto__` and `constructor` keys at every record level, written as raw JSON text. */
function protoKeys(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(protoKeys).join(',')}]`;
  if (value && typeof value === 'object') {
    const own = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${protoKeys(v)}`);
    const planted = ['"__proto__":{"polluted":true,"s":"ok"}', '"constructor":{"prototype":{"polluted":true}}'];
    return `{${[...planted, ...own].join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isApiCall(request: Request, origin: string): boolean {
  const url = new URL(request.url());
  return request.method() === 'POST' && url.origin === origin && !url.pathname.startsWith('/dev/');
}

export interface FaultLayer {
  /** Answers the next API calls (only those to `path`, when given) with `fault` (`null`: the stand-in answers again). */
  set(fault: Fault | null, path?: string): void;
  /** Answers only the next API call with `fault`. */
  once(fault: Fault): void;
  /** API calls answered with a fault since the layer was made. */
  readonly faulted: string[];
  /** Answers in which the "wrong-types" fault turned one of the answer's own lists into a text. */
  readonly listsBroken: number;
  /** Calls still held by the "hang" fault. */
  readonly hanging: number;
  /** Requests that reached the other host, with the Token header they carried. */
  readonly otherHost: { url: string; token: string | undefined }[];
}

export async function installFaults(page: Page, origin: string): Promise<FaultLayer> {
  let current: Fault | null = null;
  let onlyPath: string | null = null;
  let next: Fault | null = null;
  const held: Route[] = [];
  const layer = {
    faulted: [] as string[],
    listsBroken: 0,
    otherHost: [] as { url: string; token: string | undefined }[],
    set(fault: Fault | null, path?: string) {
      current = fault;
      next = null;
      onlyPath = path ?? null;
      if (fault !== 'hang') {
        // The app has given up on them already; let them go.
        for (const route of held.splice(0)) route.abort('failed').catch(() => undefined);
      }
    },
    once(fault: Fault) {
      next = fault;
    },
    get hanging() {
      return held.length;
    },
  };

  await page.route(
    (url) => url.hostname === OTHER_HOST,
    async (route) => {
      layer.otherHost.push({
        url: route.request().url(),
        token: (await route.request().headerValue('token')) ?? undefined,
      });
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"s":"ok","m":""}' });
    },
  );

  await page.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/dev/'),
    async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      const fault = current ?? next;
      if (!fault || (current && onlyPath !== null && new URL(request.url()).pathname !== onlyPath))
        return route.fallback();
      if (!current) next = null;
      layer.faulted.push(new URL(request.url()).pathname);
      switch (fault) {
        case 'not-json':
          return route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html><body>Bad gateway</body></html>',
          });
        case 'empty':
          return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
        case 'http-500':
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{"s":"error","m":"Internal"}' });
        case 'http-503':
          return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
        case 'hang':
          held.push(route);
          return;
        case 'redirect': {
          const to = new URL(request.url());
          to.hostname = OTHER_HOST;
          return route.fulfill({ status: 302, headers: { Location: to.toString() }, body: '' });
        }
        default: {
          let answer: Json;
          try {
            const response = await route.fetch();
            answer = (await response.json()) as Json;
          } catch {
            return route.abort('failed');
          }
          if (
            fault === 'wrong-types' &&
            answer &&
            typeof answer === 'object' &&
            Object.values(answer).some(Array.isArray)
          )
            layer.listsBroken++;
          const body =
            fault === 'wrong-types'
              ? JSON.stringify(wrongTypes(answer))
              : fault === 'null-records'
                ? JSON.stringify(nullRecords(answer))
                : fault === 'huge-list'
                  ? JSON.stringify(hugeLists(answer))
                  : fault === 'irregular-record'
                    ? JSON.stringify(irregularRecords(answer))
                    : protoKeys(answer);
          return route.fulfill({ status: 200, contentType: 'application/json', body });
        }
      }
    },
  );
  return layer;
}

/** Answers `path` with the stand-in's own answer as changed by `change`. */
export async function rewriteAnswer(
  page: Page,
  path: string,
  change: (answer: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      change(answer);
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
    },
  );
}
