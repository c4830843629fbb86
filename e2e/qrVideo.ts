/*
 * Paints one still picture as raw brightness and colour planes and repeats it as the frames of a
 * clip.
 */
import fs from 'node:fs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const QUIET = 4;
const FRAMES = 2;

/**
 * Writes a YUV4MPEG2 clip showing `text` as a QR code, dark on white, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`); it loops the clip.
 */
export function writeQrVideo(file: string, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // A code of 25 modules takes (25 + 8) * 8 = 264 pixels. The largest QR size that fits is 49
  // modules with 456 pixels; the next, 53, needs 488 and is refused.
  const side = (size + QUIET * 2) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`QR of ${size} modules does not fit the ${WIDTH}x${HEIGHT} frame`);
  const left = Math.floor((WIDTH - side) / 2) + QUIET * MODULE_PX;
  const top = Math.floor((HEIGHT - side) / 2) + QUIET * MODULE_PX;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < MODULE_PX; y += 1) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(16, start, start + MODULE_PX);
      }
    }
  }
  // Two colour planes of 320x240 back to back, 153,600 bytes, all at the neutral value, so the
  // picture is grey scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
