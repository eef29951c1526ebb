// Draws this app's packaged JPEG pictures: one per card and the dashboard background. Each picture is a
// function from a point to a colour (bands of sky and sea, a disc, a few waves), so every run writes the
// same bytes. `node generated/lumivarn/tools/makeImages.mjs`
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ASSETS = fileURLToPath(new URL('../downloaded_assets/', import.meta.url));
const QUALITY = 72;

const rgb = (hex) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
const lerp = (a, b, t) => a.map((value, index) => value + (b[index] - value) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/**
 * A coastal scene: sky gradient, a disc, a horizon, then a sea that darkens towards the bottom edge,
 * where the cards lay their white captions, with a few faint crests.
 */
function coast({ sky, skyLow, sea, seaDeep, disc, discAt, horizon, swell }) {
  return (x, y, aspect) => {
    if (y < horizon) {
      const base = lerp(rgb(sky), rgb(skyLow), y / horizon);
      const distance = Math.hypot((x - discAt[0]) * aspect, y - discAt[1]);
      return lerp(rgb(disc), base, clamp01((distance - discAt[2]) * 40));
    }
    const depth = (y - horizon) / (1 - horizon);
    const isCrest = Math.sin((x * swell + Math.sqrt(depth) * 3) * 2 * Math.PI) > 0.96;
    const water = lerp(rgb(sea), rgb(seaDeep), Math.sqrt(depth));
    return isCrest ? lerp(water, [255, 255, 255], 0.18 * (1 - depth)) : water;
  };
}

function write(file, width, height, scene) {
  const data = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const [r, g, b] = scene(px / width, py / height, width / height);
      const offset = (py * width + px) * 4;
      data[offset] = r;
      data[offset + 1] = g;
      data[offset + 2] = b;
      data[offset + 3] = 255;
    }
  }
  const path = join(ASSETS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, jpeg.encode({ data, width, height }, QUALITY).data);
}

const CARD = [480, 240];
const card = (folder, file, look) => write(`${folder}/${file}`, ...CARD, coast(look));

card('custompage_1731000101_3fa9c20b7e', 'file_1731000101412.jpg', {
  sky: 0x9ec9e2,
  skyLow: 0xf6e7c8,
  sea: 0x3f7f9a,
  seaDeep: 0x1f3a5f,
  disc: 0xfff1b5,
  discAt: [0.78, 0.3, 0.09],
  horizon: 0.42,
  swell: 6,
});
card('custompage_1731000245_a81d0c5e42', 'file_1731000245219.jpg', {
  sky: 0x1b2a47,
  skyLow: 0x5b4a7a,
  sea: 0x2b3e63,
  seaDeep: 0x101a2e,
  disc: 0xf4efe0,
  discAt: [0.25, 0.28, 0.06],
  horizon: 0.45,
  swell: 4,
});
card('custompage_1731000390_5be7f13d09', 'file_1731000390664.jpg', {
  sky: 0xe9d8b4,
  skyLow: 0xc9a46b,
  sea: 0x7a5a32,
  seaDeep: 0x3e2c18,
  disc: 0xe07a5f,
  discAt: [0.5, 0.14, 0.1],
  horizon: 0.28,
  swell: 12,
});
card('custompage_1731000512_c04e9a6f1d', 'file_1731000512085.jpg', {
  sky: 0xbfe3d0,
  skyLow: 0xeaf4e4,
  sea: 0x4f9a7c,
  seaDeep: 0x2e5e4e,
  disc: 0xffffff,
  discAt: [0.15, 0.22, 0.07],
  horizon: 0.4,
  swell: 8,
});
card('custompage_1731000688_7d2b51e8a3', 'file_1731000688330.jpg', {
  sky: 0xf6b48f,
  skyLow: 0xfbe3c4,
  sea: 0x9c4a36,
  seaDeep: 0x5a2618,
  disc: 0xfff6d6,
  discAt: [0.7, 0.13, 0.09],
  horizon: 0.28,
  swell: 5,
});
card('linkcard_1731000811_46af03c9de', 'file_1731000811907.jpg', {
  sky: 0xffd97a,
  skyLow: 0xffefc2,
  sea: 0xa8741a,
  seaDeep: 0x62420c,
  disc: 0xffffff,
  discAt: [0.2, 0.13, 0.09],
  horizon: 0.28,
  swell: 7,
});
card('linkcard_1731000846_d27c5e18b3', 'file_1731000846150.jpg', {
  sky: 0xc9cfe8,
  skyLow: 0xe8eaf5,
  sea: 0x4f5a8c,
  seaDeep: 0x262d55,
  disc: 0x1f3a5f,
  discAt: [0.82, 0.14, 0.08],
  horizon: 0.28,
  swell: 9,
});
write(
  'file_1731000020577.jpg',
  360,
  800,
  coast({
    sky: 0xdde9ef,
    skyLow: 0xf4f1ea,
    sea: 0xc9dde3,
    seaDeep: 0x9fbfcb,
    disc: 0xfdfbf7,
    discAt: [0.8, 0.12, 0.1],
    horizon: 0.35,
    swell: 3,
  }),
);
