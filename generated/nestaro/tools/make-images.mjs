// Draws the packaged JPEG images of the generated app: the six page-card pictures, the two link-card
// pictures and the dashboard background. Only gradients and simple shapes; the few scattered shapes
// come from a seeded generator, so every run writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ASSET_ROOT = fileURLToPath(new URL('../downloaded_assets/', import.meta.url));
const QUALITY = 80;
// Sub-samples per axis for shape edges: enough to hide stair steps at card size.
const SUPERSAMPLE = 4;
const CARD = { width: 600, height: 300 };

// ---- colours and randomness -------------------------------------------------------------------

function hex(text) {
  // Needs all six digits: '#f7a1b5' gives [247, 161, 181], while a short '#fff' would parse as
  // 4095 and come out as [0, 15, 255].
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** mulberry32: a tiny seeded generator, so scattered shapes land in the same places every run. */
function seededRandom(seed) {
  // The state lives in the closure, so each scene has its own sequence and scenes can be reordered
  // or removed without moving another's shapes.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- paints: a colour, or a function of the position ------------------------------------------

/** Colour along the line from (x0, y0) to (x1, y1); stops are [offset 0..1, colour]. */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the point onto the line and clamps, so pixels beyond either end take the end
    // colour. The two ends must differ, since their squared distance is the divisor. With (0, 0)
    // to (0, 300), a pixel centre at y = 75.5 gives t = 0.252 whatever its x.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
    // Finds the stretch holding t, which needs at least two stops in rising order. With stops at
    // 0, 0.5 and 1, t = 0.75 moves index to 2 and mixes the last two colours half and half.
    let index = 1;
    while (index < stops.length - 1 && stops[index][0] < t) index += 1;
    const [fromOffset, from] = stops[index - 1];
    const [toOffset, to] = stops[index];
    return mix(from, to, toOffset === fromOffset ? 0 : (t - fromOffset) / (toOffset - fromOffset));
  };
}

function colourAt(paint, x, y) {
  return typeof paint === 'function' ? paint(x, y) : paint;
}

// ---- shapes: a bounding box and an inside test --------------------------------------------------

function circle(cx, cy, r) {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function ellipse(cx, cy, rx, ry) {
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

function rect(x, y, w, h, radius = 0) {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    bounds: [x, y, x + w, y + h],
    contains: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // How far the point lies past the core, the rectangle shrunk by r on each side. Beside a
      // straight edge one of the two is zero, so only the corners are cut. For an 80 by 80 tile at
      // the origin with radius 18, (2, 2) gives 16 and 16, and 512 exceeds 324, so it is outside;
      // (2, 40) gives 256 and is inside.
      const nx = Math.max(x + r - px, 0, px - (x + w - r));
      const ny = Math.max(y + r - py, 0, py - (y + h - r));
      return nx * nx + ny * ny <= r * r;
    },
  };
}

function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges that a ray running right from the point crosses; an odd count means
        // inside. Comparing both ends with the same strict test counts a shared corner once where
        // the outline passes through it, and rules out level edges before the division by yj - yi
        // could be zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A star, or with many points and close radii a gear wheel. */
function star(cx, cy, outer, inner, points, rotation = -Math.PI / 2) {
  const corners = [];
  for (let i = 0; i < points * 2; i += 1) {
    // Corners alternate between the two radii, a half step apart: five points make ten corners 36
    // degrees apart. With y growing downwards, the default rotation puts the first tip straight
    // up.
    const angle = rotation + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

function difference(shape, hole) {
  return { bounds: shape.bounds, contains: (x, y) => shape.contains(x, y) && !hole.contains(x, y) };
}

function intersection(a, b) {
  const [ax0, ay0, ax1, ay1] = a.bounds;
  const [bx0, by0, bx1, by1] = b.bounds;
  return {
    bounds: [Math.max(ax0, bx0), Math.max(ay0, by0), Math.min(ax1, bx1), Math.min(ay1, by1)],
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

// ---- canvas -----------------------------------------------------------------------------------

function createCanvas(width, height) {
  // Four bytes per pixel, all 255: opaque white. blendPixel changes three of them, so the alpha
  // byte stays at 255.
  return { width, height, data: new Uint8Array(width * height * 4).fill(255) };
}

function blendPixel(canvas, x, y, colour, alpha) {
  // The caller keeps x and y inside the canvas, since an x past the right edge would land in the
  // next row. Alpha runs from 0 to 1: 200 under a colour of 100 at 0.25 becomes 175.
  const offset = (y * canvas.width + x) * 4;
  for (let channel = 0; channel < 3; channel += 1) {
    const under = canvas.data[offset + channel];
    canvas.data[offset + channel] = Math.round(under + (colour[channel] - under) * alpha);
  }
}

function fill(canvas, paint) {
  for (let y = 0; y < canvas.height; y += 1) {
    // Paints are read at the pixel's centre, hence the half. Alpha 1 replaces what was there, so
    // fill has to come before any drawing in a scene.
    for (let x = 0; x < canvas.width; x += 1) blendPixel(canvas, x, y, colourAt(paint, x + 0.5, y + 0.5), 1);
  }
}

function draw(canvas, shape, paint, opacity = 1) {
  const [bx0, by0, bx1, by1] = shape.bounds;
  // Clipping the box to the canvas lets scenes place shapes partly outside it, and spares testing
  // pixels the shape cannot reach.
  const x0 = Math.max(0, Math.floor(bx0));
  const y0 = Math.max(0, Math.floor(by0));
  const x1 = Math.min(canvas.width, Math.ceil(bx1));
  const y1 = Math.min(canvas.height, Math.ceil(by1));
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
        for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
          if (shape.contains(x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE)) hits += 1;
        }
      }
      // Edge softness comes from coverage: 8 of 16 samples inside at opacity 0.5 blend with alpha
      // 0.25. The paint is read once per pixel, so the samples refine edges only.
      if (hits > 0) blendPixel(canvas, x, y, colourAt(paint, x + 0.5, y + 0.5), (opacity * hits) / samples);
    }
  }
}

/** A soft halo whose opacity falls off smoothly from the centre to the radius. */
function glow(canvas, cx, cy, radius, colour, strength) {
  const x0 = Math.max(0, Math.floor(cx - radius));
  const y0 = Math.max(0, Math.floor(cy - radius));
  const x1 = Math.min(canvas.width, Math.ceil(cx + radius));
  const y1 = Math.min(canvas.height, Math.ceil(cy + radius));
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
      // With strength 0.6, the halo has 0.15 left at half the radius and reaches zero at its rim,
      // so no edge shows.
      if (distance < 1) blendPixel(canvas, x, y, colour, strength * (1 - distance) ** 2);
    }
  }
}

// ---- scenes -----------------------------------------------------------------------------------

function gardenCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 0, 300, [
      [0, hex('#fdf6d8')],
      [0.55, hex('#d9f0c4')],
      [1, hex('#b6dd9a')],
    ]),
  );
  glow(canvas, 470, 80, 95, hex('#ffe9a3'), 0.6);
  draw(canvas, circle(470, 80, 42), hex('#ffc94d'));
  draw(canvas, ellipse(150, 330, 330, 130), hex('#8cc56b'));
  draw(canvas, ellipse(500, 350, 300, 140), hex('#6fae55'));
  const random = seededRandom(1716301034);
  const petals = ['#f7a1b5', '#ffffff', '#f9d65c', '#c7a6f2'].map(hex);
  // Each flower takes eight random numbers: one for x, one for top and one per petal. Adding or
  // dropping a call moves the flowers after it. The stem is painted first and the centre last, so
  // each part covers what lies beneath it.
  for (let i = 0; i < 9; i += 1) {
    const x = 40 + i * 64 + random() * 20;
    const top = 185 + random() * 45;
    draw(canvas, rect(x - 2, top, 4, 300 - top, 2), hex('#4f8a3a'));
    draw(canvas, ellipse(x + 9, top + 35, 10, 5), hex('#5e9c45'));
    const petal = petals[i % petals.length];
    for (let k = 0; k < 6; k += 1) {
      const angle = (k * Math.PI) / 3 + random() * 0.3;
      draw(canvas, circle(x + Math.cos(angle) * 11, top + Math.sin(angle) * 11, 8), petal);
    }
    draw(canvas, circle(x, top, 6), hex('#f0a830'));
  }
  return canvas;
}

function recipesCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 600, 300, [
      [0, hex('#ffe1c6')],
      [1, hex('#f4a37c')],
    ]),
  );
  draw(
    canvas,
    rect(0, 220, 600, 80),
    linear(0, 220, 0, 300, [
      [0, hex('#b5653f')],
      [1, hex('#8f4a2c')],
    ]),
  );
  // The lower half of an ellipse: the rectangle cuts it off at y = 200, and the pale rim ellipse
  // painted later at that height hides the flat cut.
  const bowl = intersection(ellipse(300, 200, 150, 95), rect(150, 200, 300, 100));
  draw(canvas, ellipse(300, 262, 95, 14), hex('#6d3820'), 0.35);
  draw(
    canvas,
    bowl,
    linear(150, 0, 450, 0, [
      [0, hex('#2f6f8f')],
      [0.5, hex('#4a9bc0')],
      [1, hex('#2f6f8f')],
    ]),
  );
  draw(canvas, ellipse(300, 200, 150, 26), hex('#e8f3f8'));
  draw(canvas, ellipse(300, 202, 134, 20), hex('#e98a3a'));
  draw(canvas, circle(260, 199, 9), hex('#7cb342'));
  draw(canvas, circle(330, 204, 7), hex('#7cb342'));
  draw(canvas, circle(300, 196, 6), hex('#fff3c4'));
  for (let strand = 0; strand < 3; strand += 1) {
    const baseX = 250 + strand * 50;
    // Each wisp is a chain of 40 faint circles rising from y = 170 to 76.4 while the radius
    // shrinks from 4 to about 1.2. Where neighbours overlap, their opacity builds up, so the wisp
    // is denser low down.
    for (let step = 0; step < 40; step += 1) {
      const y = 170 - step * 2.4;
      const x = baseX + Math.sin(step / 5 + strand) * 9;
      draw(canvas, circle(x, y, 4 - step / 14), hex('#ffffff'), 0.35);
    }
  }
  draw(canvas, circle(90, 225, 34), hex('#e5533d'));
  draw(canvas, ellipse(90, 193, 10, 5), hex('#4f8a3a'));
  draw(canvas, ellipse(520, 232, 40, 28), hex('#f6d04d'));
  draw(canvas, circle(508, 222, 7), hex('#fff4b8'), 0.7);
  return canvas;
}

function repairCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 0, 300, [
      [0, hex('#dbe7f3')],
      [1, hex('#9fb7cf')],
    ]),
  );
  draw(canvas, rect(0, 250, 600, 50), hex('#6f8aa3'));
  draw(canvas, rect(90, 130, 200, 125), hex('#f3efe6'));
  draw(
    canvas,
    polygon([
      [70, 135],
      [190, 45],
      [310, 135],
    ]),
    hex('#c4553c'),
  );
  draw(canvas, rect(245, 60, 22, 50), hex('#8e3b2a'));
  draw(canvas, rect(170, 180, 42, 75, 4), hex('#5a7187'));
  draw(canvas, circle(203, 220, 3), hex('#f3c85a'));
  // The two bars use the wall's colour and so read as a window frame; a new wall colour needs the
  // same change here. Each is centred: 18 + 4 + 18 = 40 across and 16 + 4 + 16 = 36 down.
  for (const x of [110, 232]) {
    draw(canvas, rect(x, 150, 40, 36, 3), hex('#7fb6e0'));
    draw(canvas, rect(x + 18, 150, 4, 36), hex('#f3efe6'));
    draw(canvas, rect(x, 166, 40, 4), hex('#f3efe6'));
  }
  const gear = difference(star(455, 140, 78, 66, 12, 0), circle(455, 140, 28));
  draw(
    canvas,
    gear,
    linear(380, 60, 530, 220, [
      [0, hex('#f2b84b')],
      [1, hex('#d98e1f')],
    ]),
  );
  draw(canvas, difference(circle(455, 140, 48), circle(455, 140, 40)), hex('#b87412'), 0.5);
  draw(canvas, difference(star(540, 230, 34, 28, 9, 0.2), circle(540, 230, 12)), hex('#e7ecf1'));
  return canvas;
}

function readingCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 0, 300, [
      [0, hex('#2d2a5c')],
      [1, hex('#6b4f8f')],
    ]),
  );
  // One generator serves both stars and books. The 40 stars use four numbers each, so changing
  // their count or adding a call also changes the sizes drawn for the books.
  const random = seededRandom(1716308163);
  for (let i = 0; i < 40; i += 1) {
    draw(
      canvas,
      circle(random() * 600, random() * 150, 0.8 + random() * 1.4),
      hex('#fff7d6'),
      0.5 + random() * 0.5,
    );
  }
  draw(canvas, difference(circle(520, 70, 34), circle(536, 60, 30)), hex('#fbe7a1'));
  glow(canvas, 130, 110, 130, hex('#ffd98a'), 0.55);
  draw(canvas, rect(126, 120, 8, 120), hex('#c9a36b'));
  draw(
    canvas,
    polygon([
      [90, 120],
      [170, 120],
      [150, 70],
      [110, 70],
    ]),
    hex('#f7d38a'),
  );
  draw(canvas, rect(0, 240, 600, 60), hex('#3b2c4f'));
  draw(canvas, rect(220, 236, 360, 8, 2), hex('#a67c52'));
  const spines = ['#e07a5f', '#81b29a', '#f2cc8f', '#3d85c6', '#c06c84', '#f4f1de', '#6a9fb5', '#e9a03b'];
  let x = 232;
  for (let i = 0; i < 14; i += 1) {
    const width = 16 + Math.floor(random() * 12);
    const height = 70 + Math.floor(random() * 50);
    draw(canvas, rect(x, 236 - height, width, height, 2), hex(spines[i % spines.length]));
    draw(canvas, rect(x + 3, 236 - height + 12, width - 6, 4), hex('#ffffff'), 0.35);
    x += width + 4;
  }
  return canvas;
}

function cityWalksCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 0, 300, [
      [0, hex('#ffb88c')],
      [0.5, hex('#f78fa7')],
      [1, hex('#7d5ba6')],
    ]),
  );
  glow(canvas, 300, 190, 120, hex('#ffe0a8'), 0.5);
  draw(canvas, circle(300, 190, 50), hex('#ffd36e'));
  const random = seededRandom(1716308165);
  const skyline = [];
  // All building sizes are drawn from the generator before any window asks for a number, so
  // changes to the window grid leave the skyline alone. The last building may run past x = 600,
  // where draw clips it.
  for (let x = 0; x < 600;) {
    const width = 34 + Math.floor(random() * 40);
    skyline.push({ x, width, height: 70 + Math.floor(random() * 110) });
    x += width + 2;
  }
  for (const building of skyline) {
    draw(
      canvas,
      rect(building.x, 260 - building.height, building.width, building.height + 40),
      hex('#3c2f5e'),
    );
    // Window tops stop short of y = 245 and windows are 8 high, so they end above the ground
    // strip, which is painted later from y = 255 and covers the buildings' feet.
    for (let wy = 260 - building.height + 10; wy < 245; wy += 16) {
      for (let wx = building.x + 6; wx < building.x + building.width - 8; wx += 12) {
        // Dark windows use up a number too, so the threshold can change without shifting the
        // numbers that later windows get.
        if (random() < 0.45) draw(canvas, rect(wx, wy, 6, 8, 1), hex('#ffd980'), 0.9);
      }
    }
  }
  draw(canvas, rect(0, 255, 600, 45), hex('#2a2145'));
  draw(
    canvas,
    polygon([
      [270, 300],
      [330, 300],
      [305, 255],
      [295, 255],
    ]),
    hex('#e9c9a8'),
    0.8,
  );
  for (const x of [60, 150, 450, 540]) {
    draw(canvas, rect(x - 3, 240, 6, 25), hex('#2a2145'));
    draw(canvas, circle(x, 232, 18), hex('#4b7f62'));
  }
  return canvas;
}

function craftsCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 600, 300, [
      [0, hex('#ffe3ef')],
      [1, hex('#fff1c1')],
    ]),
  );
  const random = seededRandom(1716308166);
  const colours = ['#ff7aa2', '#5cc8d7', '#ffc93c', '#8e7dff', '#6ad08a', '#ff9a5a'].map(hex);
  for (let i = 0; i < 46; i += 1) {
    const x = random() * 600;
    const y = random() * 300;
    const size = 6 + random() * 12;
    // Six colours and three kinds both follow i, so each colour goes with one kind only: i = 0, 6
    // and 12 are all pink circles.
    const colour = colours[i % colours.length];
    const kind = i % 3;
    if (kind === 0) draw(canvas, circle(x, y, size / 2), colour, 0.8);
    if (kind === 1) draw(canvas, rect(x, y, size, size, 3), colour, 0.8);
    if (kind === 2) {
      const angle = random() * Math.PI;
      // With three points and an inner radius half the outer, the inner corners fall on the middle
      // of the sides, so this star is a plain triangle.
      draw(canvas, star(x, y, size * 0.7, size * 0.35, 3, angle), colour, 0.8);
    }
  }
  for (const [angle, colour] of [
    [-0.5, '#8e7dff'],
    [0.35, '#6a5ae0'],
  ]) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // A bar 6 wide along the direction (dx, dy), from 120 behind the ball's centre to 130 ahead;
    // (-dy, dx) is the sideways direction. The ball is painted afterwards and hides the middle.
    const needle = polygon([
      [200 - dx * 120 - dy * 3, 165 - dy * 120 + dx * 3],
      [200 + dx * 130 - dy * 3, 165 + dy * 130 + dx * 3],
      [200 + dx * 130 + dy * 3, 165 + dy * 130 - dx * 3],
      [200 - dx * 120 + dy * 3, 165 - dy * 120 - dx * 3],
    ]);
    draw(canvas, needle, hex(colour));
    draw(canvas, circle(200 - dx * 120, 165 - dy * 120, 7), hex(colour));
  }
  const ball = circle(200, 165, 80);
  draw(
    canvas,
    ball,
    linear(140, 100, 260, 240, [
      [0, hex('#ff9bb9')],
      [1, hex('#f0648f')],
    ]),
  );
  for (let i = 0; i < 6; i += 1) {
    const angle = (i * Math.PI) / 3 + 0.4;
    const cx = 200 + Math.cos(angle) * 55;
    const cy = 165 + Math.sin(angle) * 55;
    // Yarn line: a ring 4 wide around a point 55 from the ball's centre, clipped to the ball so
    // that only the arc across it remains.
    draw(canvas, intersection(difference(circle(cx, cy, 72), circle(cx, cy, 68)), ball), hex('#d94f7c'), 0.8);
  }
  draw(canvas, rect(272, 200, 140, 5, 2), hex('#d94f7c'));
  draw(canvas, rect(405, 90, 140, 140, 14), hex('#5cc8d7'));
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      if ((row + col) % 2 === 0)
        draw(canvas, rect(415 + col * 31, 100 + row * 31, 27, 27, 5), hex('#ffffff'), 0.7);
    }
  }
  return canvas;
}

function ratingLinkCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 600, 300, [
      [0, hex('#1f3c88')],
      [1, hex('#3f7fd1')],
    ]),
  );
  glow(canvas, 300, 150, 260, hex('#8fb8ff'), 0.35);
  for (let i = 0; i < 5; i += 1) {
    const cx = 100 + i * 100;
    const cy = 150 + (i % 2 === 0 ? 0 : -14);
    draw(canvas, star(cx + 3, cy + 5, 44, 19, 5), hex('#0f2356'), 0.35);
    draw(
      canvas,
      star(cx, cy, 44, 19, 5),
      linear(cx, cy - 44, cx, cy + 40, [
        [0, hex('#ffe27a')],
        [1, hex('#f5a623')],
      ]),
    );
  }
  draw(canvas, rect(150, 225, 300, 10, 5), hex('#ffffff'), 0.5);
  return canvas;
}

function appsLinkCard() {
  const canvas = createCanvas(CARD.width, CARD.height);
  fill(
    canvas,
    linear(0, 0, 0, 300, [
      [0, hex('#1e9e8f')],
      [1, hex('#5fd38d')],
    ]),
  );
  const tiles = ['#ff7a59', '#ffd23f', '#3a86ff', '#8338ec', '#ff006e', '#ffffff', '#00b4d8', '#fb8500'].map(
    hex,
  );
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = 95 + col * 110;
      const y = 45 + row * 115;
      const colour = tiles[row * 4 + col];
      draw(canvas, rect(x + 4, y + 6, 80, 80, 18), hex('#0b5a50'), 0.3);
      draw(canvas, rect(x, y, 80, 80, 18), colour);
      const glyph = (row * 4 + col) % 3;
      // Tile 5 is the white one, where a white sign would vanish, so it takes the green of the
      // background's top. The number follows the order of tiles: moving the white entry means
      // changing it here.
      const ink = row * 4 + col === 5 ? hex('#1e9e8f') : hex('#ffffff');
      if (glyph === 0) draw(canvas, circle(x + 40, y + 40, 20), ink, 0.9);
      if (glyph === 1)
        draw(
          canvas,
          polygon([
            [x + 30, y + 22],
            [x + 60, y + 40],
            [x + 30, y + 58],
          ]),
          ink,
          0.9,
        );
      if (glyph === 2) draw(canvas, rect(x + 22, y + 22, 36, 36, 6), ink, 0.9);
    }
  }
  return canvas;
}

function dashboardBackground() {
  const canvas = createCanvas(720, 1280);
  fill(
    canvas,
    linear(0, 0, 720, 1280, [
      [0, hex('#f3f8f4')],
      [0.5, hex('#eef3fa')],
      [1, hex('#f7f1f6')],
    ]),
  );
  const bubbles = [
    [120, 180, 260, '#cfe8d9'],
    [640, 420, 300, '#d6e2f5'],
    [90, 820, 240, '#f1d9e6'],
    [600, 1120, 280, '#e4e0f5'],
    [380, 640, 180, '#fbeed3'],
  ];
  // Several bubbles reach past the canvas, such as the first, which starts at x = -140; draw clips
  // them. At 0.45 overlapping bubbles tint each other, so their order matters.
  for (const [cx, cy, r, colour] of bubbles) draw(canvas, circle(cx, cy, r), hex(colour), 0.45);
  return canvas;
}

// ---- output -----------------------------------------------------------------------------------

const IMAGES = [
  ['custompage_1716301034_11a2611e04/file_1718394082232.jpg', gardenCard],
  ['custompage_1716308160_845ccace24/file_1718394089515.jpg', recipesCard],
  ['custompage_1716308162_7d47f5aeac/file_1718394096964.jpg', repairCard],
  ['custompage_1716308163_5113446f39/file_1718394103199.jpg', readingCard],
  ['custompage_1716308165_f7f6b0eae3/file_1718394110086.jpg', cityWalksCard],
  ['custompage_1716308166_1463d53681/file_1718394116847.jpg', craftsCard],
  ['linkcard_1716308339_65347241ba/file_1717971944887.jpg', ratingLinkCard],
  ['linkcard_1716308927_78f34fb96c/file_1717971944903.jpg', appsLinkCard],
  ['file_1717971944916.jpg', dashboardBackground],
];

function main() {
  let totalBytes = 0;
  for (const [path, paint] of IMAGES) {
    const canvas = paint();
    const encoded = jpeg.encode({ data: canvas.data, width: canvas.width, height: canvas.height }, QUALITY);
    const target = join(ASSET_ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encoded.data);
    totalBytes += encoded.data.length;
  }
  // When the command runs in the asset folder itself there is no relative path to print, so a dot
  // is shown.
  const where = relative(process.cwd(), ASSET_ROOT) || '.';
  console.log(`make-images: wrote ${IMAGES.length} JPEGs (${Math.round(totalBytes / 1024)} KB) to ${where}`);
}

main();
