import { API_SERVER } from '../src/config/build';

/**
 * A fake platform server at the HTTP boundary: replaces global fetch, answers by path and records
 * every request exactly as it left the app.
 */
export interface SentRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  redirect?: string;
}

export type Reply =
  { json: unknown; status?: number } | { raw: string; status?: number } | { networkError: true } | { hang: true };

type Responder = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

export interface FakeServer {
  requests: SentRequest[];
  /** Answer a path (e.g. "/login/customer"); the latest registration wins. */
  on(path: string, responder: Responder): FakeServer;
  /** Requests sent to one path. */
  sent(path: string): SentRequest[];
  /** Resolves pending requests' answers; call after actions that wait on the network. */
  flush(): Promise<void>;
  restore(): void;
}

export const ok = (fields: Record<string, unknown> = {}): Reply => ({ json: { s: 'ok', ...fields } });
export const refused = (m: string, fields: Record<string, unknown> = {}): Reply => ({
  json: { s: 'error', m, ...fields },
});

export function installFakeServer(): FakeServer {
  const routes = new Map<string, Responder>();
  const requests: SentRequest[] = [];
  const original = global.fetch;

  const fakeFetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const path = url.startsWith(API_SERVER) ? url.slice(API_SERVER.length) : url;
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const request: SentRequest = {
      url,
      path,
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      redirect: init.redirect,
    };
    requests.push(request);
    const responder = routes.get(path);
    const reply: Reply =
      responder === undefined
        ? { json: { s: 'error', m: `no fake for ${path}` } }
        : typeof responder === 'function'
          ? await responder(request)
          : responder;
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const bodyText = 'raw' in reply ? reply.raw : JSON.stringify(reply.json);
    const status = reply.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => bodyText,
      json: async () => JSON.parse(bodyText),
    } as Response;
  };

  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;

  const server: FakeServer = {
    requests,
    on(path, responder) {
      routes.set(path, responder);
      return server;
    },
    sent: (path) => requests.filter((r) => r.path === path),
    async flush() {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
    restore() {
      global.fetch = original;
    },
  };
  return server;
}
