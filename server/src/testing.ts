import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createStandIn, type StandIn } from './http';
import { loadSettings, type Flavour } from './settings';
import { registrationBody } from '../../test/fixtures/registration';

/** Test helpers: a stand-in on a free port with its own database file, and small HTTP calls to it. */
export interface Running {
  standIn: StandIn;
  url: string;
  dir: string;
  post(pathname: string, body: unknown, token?: string): Promise<Record<string, unknown>>;
  /** A POST sent from another loopback address (127.0.0.0/8 all reaches this machine). */
  postFrom(address: string, pathname: string, body: unknown): Promise<Record<string, unknown>>;
  operator(action: string, body?: unknown): Promise<Record<string, unknown>>;
  login(email: string, password: string): Promise<string>;
  /** A new customer with the demo's standing, signed in. */
  customer(
    options?: Record<string, unknown>,
  ): Promise<{ token: string; email: string; password: string; qrcode: string; id: number }>;
  stop(): Promise<void>;
}

export const OPERATOR_KEY = 'test-operator-key';

export const TEST_GUARD_SETTINGS = {
  RECOVERIES_PER_EMAIL: '1000',
  RECOVERIES_PER_ADDRESS: '1000',
  REGISTRATIONS_PER_ADDRESS: '1000',
  REGISTRATIONS_PER_CODE: '1000',
  REFERRALS_CREDITED_PER_CODE: '1000',
};

export async function startStandIn(
  flavour: Flavour = 'zentrio',
  extraEnv: Record<string, string> = {},
): Promise<Running> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  const settings = loadSettings({
    SEED: flavour,
    DB_FILE: path.join(dir, 'test.db'),
    PORT: '0',
    OPERATOR_KEY,
    QUIET: '1',
    DEV_GOOGLE: '1',
    // One demo customer for the test stand-ins of both seeds.
    DEMO_EMAIL: 'demo@veltria.test',
    DEMO_PASSWORD: 'veltria123',
    // Suites register and recover many times from one address; the guards' own tests set their limits.
    ...TEST_GUARD_SETTINGS,
    ...extraEnv,
  });
  const standIn = createStandIn(settings);
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;

  async function post(pathname: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
    const res = await fetch(url + pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${pathname} answered HTTP ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  }

  async function postFrom(address: string, pathname: string, body: unknown): Promise<Record<string, unknown>> {
    if (!/^127\.\d+\.\d+\.\d+$/.test(address)) throw new Error(`not a loopback address: ${address}`);
    const answer = await rawPost(url, pathname, JSON.stringify(body), { 'Content-Type': 'application/json' }, address);
    return answer.body;
  }

  async function operator(action: string, body: unknown = {}): Promise<Record<string, unknown>> {
    const res = await fetch(`${url}/dev/operator/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Operator-Key': OPERATOR_KEY },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  }

  async function login(email: string, password: string): Promise<string> {
    const answer = await post('/login/customer', { email, password });
    if (answer.s !== 'ok' || typeof answer.token !== 'string') throw new Error(`login failed: ${String(answer.m)}`);
    return answer.token;
  }

  return {
    standIn,
    url,
    dir,
    post,
    postFrom,
    operator,
    login,
    async customer(options = {}) {
      const made = await operator('customer', options);
      if (made.s !== 'ok') throw new Error(`operator customer: ${String(made.m)}`);
      const email = String(made.email);
      const password = String(made.password);
      return { email, password, qrcode: String(made.qrcode), id: Number(made.id), token: await login(email, password) };
    },
    async stop() {
      await standIn.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A POST written by hand: for headers fetch will not let a caller choose (Host), and to send from
 * another loopback address than 127.0.0.1.
 */
export function rawPost(
  base: string,
  pathname: string,
  body: string,
  headers: Record<string, unknown>,
  localAddress?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const target = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: pathname,
        method: 'POST',
        localAddress,
        headers: headers as http.OutgoingHttpHeaders,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || '{}') as Record<string, unknown> });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Valid request bodies that several test tables send. */
export const BODIES = {
  register: (email: string): Record<string, unknown> => ({
    ...registrationBody({ cityId: 1, email, password: 'secreta1', firstName: 'Ana', lastName: 'Lagos' }),
  }),
  profile: {
    firstName: 'Vale',
    lastName: 'Rojas',
    governDocId: null,
    phone: '987654321',
    countryId: 1,
    cityId: 2,
    birthdate: '1991-01-02',
  },
  offers: { categorySlug: 'todas', countryCode: 'CL', latitude: -33.43, longitude: -70.62, cityId: null },
};

/** The id of the newest review the customer wrote. */
export async function ownReviewId(app: Running, token: string): Promise<number> {
  const answer = await app.post('/customer/reviews', {}, token);
  return Number((answer.reviews as { id: number }[])[0].id);
}

export { devGoogleToken } from './devGoogleToken';
