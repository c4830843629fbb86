import type fs from 'node:fs';
import { headerPolicy, policyOfPage } from '../../scripts/csp.mjs';

// The policy sits at the top of <head>: the first bytes of the page are enough.
const HEAD_BYTES = 16 * 1024;

/**
 * The Content-Security-Policy header for a served page: the policy its export wrote into it, plus
 * no framing. Read from the open handle (at its start, without moving it), so it is the policy of
 * the very file that is sent.
 */
export async function pagePolicyHeader(handle: fs.promises.FileHandle, size: number): Promise<string> {
  const buffer = Buffer.alloc(Math.min(size, HEAD_BYTES));
  try {
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
    return headerPolicy(policyOfPage(buffer.subarray(0, bytesRead).toString('utf8')));
  } catch {
    // A page that cannot be read now fails as it is streamed; it still may not be framed.
    return headerPolicy(null);
  }
}
