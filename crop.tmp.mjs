/*
 * Cuts a rectangle out of a PNG and writes it enlarged, by repeating source pixels.
 */
import { PNG } from 'pngjs';
import { readFileSync, writeFileSync } from 'node:fs';
const [f, out, x0, y0, w, h, scale] = process.argv.slice(2); const s = Number(scale);
const a = PNG.sync.read(readFileSync(f)); const o = new PNG({ width: w * s, height: h * s });
// At scale 3, output columns 0 to 2 read source column x0.
for (let y = 0; y < h * s; y++) for (let x = 0; x < w * s; x++) { const si = ((Number(y0) + Math.floor(y / s)) * a.width + Number(x0) + Math.floor(x / s)) * 4, di = (y * w * s + x) * 4; for (let k = 0; k < 4; k++) o.data[di + k] = a.data[si + k]; }
writeFileSync(out, PNG.sync.write(o));
