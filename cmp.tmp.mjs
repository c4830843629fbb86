/*
 * Counts the pixels whose colour differs between two PNGs of equal size and prints them with the
 * smallest box around them.
 */
import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';
const [a, b] = process.argv.slice(2).map((f) => PNG.sync.read(readFileSync(f)));
if (a.width !== b.width || a.height !== b.height) { console.log('size differs'); process.exit(); }
let n = 0, minx = 1e9, miny = 1e9, maxx = -1, maxy = -1;
for (let i = 0; i < a.data.length; i += 4) {
  // Alpha is not compared. At width 100, i = 840 is pixel 210: x 10, y 2.
  if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) {
    n++; const p = i / 4, x = p % a.width, y = Math.floor(p / a.width);
    minx = Math.min(minx, x); maxx = Math.max(maxx, x); miny = Math.min(miny, y); maxy = Math.max(maxy, y);
  }
}
console.log(process.argv[2], 'differing pixels', n, n ? `box ${minx},${miny}-${maxx},${maxy}` : '');
