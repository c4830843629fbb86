import fs from 'node:fs';
import { headerPolicy, policyOfPage } from '../../scripts/csp.mjs';

let cached: { file: string; mtimeMs: number; header: string } | null = null;

/** The Content-Security-Policy header for a served page: the policy its export wrote into it, plus no framing. */
export function pagePolicyHeader(file: string, stat: fs.Stats): string {
  if (cached?.file === file && cached.mtimeMs === stat.mtimeMs) return cached.header;
  let header: string;
  try {
    header = headerPolicy(policyOfPage(fs.readFileSync(file, 'utf8')));
  } catch {
    // A page that cannot be read now is answered by the caller; it still may not be framed.
    return headerPolicy(null);
  }
  cached = { file, mtimeMs: stat.mtimeMs, header };
  return header;
}
