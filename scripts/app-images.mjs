#!/usr/bin/env node
// Draws the phone images of every flavour from its colours and logo: the app icon (opaque, for
// iOS), the Android adaptive icon's foreground, the splash image and the Android notification
// icon (white on transparent, as Android requires). The multi-store flavour's logo and login
// background are drawn here too. The output is committed; run again after a logo or colour change:
//   node scripts/app-images.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readPng, resize, writePng } from './web-shell.mjs';
import { FLAVOUR_IDENTITIES } from './flavours.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export const APP_IMAGES = ['icon.png', 'adaptive-icon.png', 'splash-icon.png', 'notification-icon.png'];
export const appImageDir = (flavour) => `assets/${flavour}`;

function parseColour(text) {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (!hex) throw new Error(`colour ${text}: use #rrggbb`);
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function canvas(size, [r, g, b] = [0, 0, 0], alpha = 0) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, alpha], i);
  return { width: size, height: size, pixels };
}

/** Lays `image` over `target` with its top left corner at (x, y), alpha over. */
function draw(target, image, x, y) {
  for (let row = 0; row < image.height; row += 1) {
    for (let col = 0; col < image.width; col += 1) {
      const from = (row * image.width + col) * 4;
      const to = ((y + row) * target.width + x + col) * 4;
      const a = image.pixels[from + 3] / 255;
      const below = target.pixels[to + 3] / 255;
      const out = a + below * (1 - a);
      for (let c = 0; c < 3; c += 1) {
        const mixed = image.pixels[from + c] * a + target.pixels[to + c] * below * (1 - a);
        target.pixels[to + c] = out > 0 ? Math.round(mixed / out) : 0;
      }
      target.pixels[to + 3] = Math.round(out * 255);
    }
  }
  return target;
}

const centred = (size, logo, logoSize, background) =>
  draw(background ?? canvas(size), resize(logo, logoSize), (size - logoSize) >> 1, (size - logoSize) >> 1);

function whiteSilhouette(image) {
  const pixels = Buffer.from(image.pixels);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([255, 255, 255], i);
  return { ...image, pixels };
}

/** A shape drawn from a coverage function (0..1 per point), four samples per pixel. */
function shape(size, colour, covers) {
  const image = canvas(size, colour);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let hits = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        if (covers((x + dx) / size, (y + dy) / size)) hits += 1;
      }
      image.pixels[(y * size + x) * 4 + 3] = Math.round((hits / 4) * 255);
    }
  }
  return image;
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

/** The multi-store logo: a white Z on a disc of the accent colour. */
function zentrioLogo(accent) {
  const size = 240;
  const disc = shape(size, parseColour(accent), (x, y) => Math.hypot(x - 0.5, y - 0.5) <= 0.46);
  const strokes = [
    [
      [0.32, 0.32],
      [0.68, 0.32],
    ],
    [
      [0.68, 0.32],
      [0.32, 0.68],
    ],
    [
      [0.32, 0.68],
      [0.68, 0.68],
    ],
  ];
  const z = shape(size, [255, 255, 255], (x, y) => strokes.some(([a, b]) => segmentDistance(x, y, a, b) <= 0.05));
  return draw(disc, z, 0, 0);
}

/** A soft vertical wash from white to a pale tint of the accent, behind the sign-in form. */
function loginBackground(accent, width, height) {
  const [r, g, b] = parseColour(accent);
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const t = (y / (height - 1)) * 0.25;
    const tint = [r, g, b].map((c) => Math.round(255 + (c - 255) * t));
    for (let x = 0; x < width; x += 1) pixels.set([...tint, 255], (y * width + x) * 4);
  }
  return { width, height, pixels };
}

export function drawAppImages(root = ROOT) {
  const zentrio = FLAVOUR_IDENTITIES.zentrio;
  writePng(path.join(root, zentrio.logoFile), zentrioLogo(zentrio.accent));
  writePng(path.join(root, 'src/media/img/zentrio_fondo.png'), loginBackground(zentrio.accent, 360, 640));
  for (const [flavour, identity] of Object.entries(FLAVOUR_IDENTITIES)) {
    const logo = readPng(path.join(root, identity.logoFile));
    const dir = path.join(root, appImageDir(flavour));
    fs.mkdirSync(dir, { recursive: true });
    const images = {
      'icon.png': centred(1024, logo, 640, canvas(1024, parseColour(identity.background), 255)),
      'adaptive-icon.png': centred(1024, logo, 560),
      'splash-icon.png': centred(512, logo, 400),
      'notification-icon.png': centred(96, whiteSilhouette(logo), 72),
    };
    for (const name of APP_IMAGES) writePng(path.join(dir, name), images[name]);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) drawAppImages();
