import path from 'node:path';

export type Flavour = 'veltria' | 'zentrio';

export interface Settings {
  host: string;
  port: number;
  flavour: Flavour;
  dbFile: string;
  webRoot: string | null;
  latencyMs: number;
  operatorKey: string;
  demoEmail: string;
  demoPassword: string;
  devGoogle: boolean;
  corsOrigins: string[];
  /** Address the app reaches this server at; image URLs in answers are built on it. */
  publicUrl: string;
  quiet: boolean;
}

export const SERVER_DIR = path.resolve(__dirname, '..');

export function parseFlavour(value: string | undefined): Flavour {
  if (value === undefined || value === '' || value === 'veltria') return 'veltria';
  if (value === 'zentrio') return 'zentrio';
  throw new Error(`Unknown flavour "${value}": use veltria or zentrio`);
}

function intSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const flavour = parseFlavour(env.SEED);
  const host = env.HOST || '127.0.0.1';
  const port = intSetting('PORT', env.PORT, 8080);
  return {
    host,
    port,
    flavour,
    dbFile: env.DB_FILE || path.join(SERVER_DIR, 'data', `${flavour}.db`),
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : null,
    latencyMs: intSetting('LATENCY_MS', env.LATENCY_MS, 0),
    operatorKey: env.OPERATOR_KEY || 'local-operator',
    demoEmail: (env.DEMO_EMAIL || 'demo@veltria.test').trim().toLowerCase(),
    demoPassword: env.DEMO_PASSWORD || 'veltria123',
    devGoogle: env.DEV_GOOGLE !== '0',
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    publicUrl: (env.PUBLIC_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`).replace(/\/+$/, ''),
    quiet: env.QUIET === '1',
  };
}
