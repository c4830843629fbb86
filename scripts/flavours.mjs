// The flavours' identities (names, ids, addresses, colours, logo) for the build scripts.
import fs from 'node:fs';

export const FLAVOUR_IDENTITIES = JSON.parse(
  fs.readFileSync(new URL('../src/config/clients/flavours.json', import.meta.url), 'utf8'),
);
export const FLAVOUR_NAMES = Object.keys(FLAVOUR_IDENTITIES);
