// Draws the app's own pictures into src/assets/images/ (onboarding, feature tiles, the crop
// frame's resize hint): flat shapes from distance functions, edges smoothed by coverage, written
// as PNG with Node's own zlib. Run: node scripts/draw-artwork.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets/images');

// The app's own palette, so the pictures sit on the dark theme.
const INK = {
  deep: [35, 31, 116],
  violet: [101, 44, 163],
  primary: [67, 53, 134],
  lilac: [184, 173, 224],
  mist: [205, 205, 205],
  grey: [85, 85, 85],
  night: [48, 48, 52],
  card: [110, 110, 116],
  cardboard: [196, 150, 98],
  cardboardDark: [150, 108, 64],
  green: [52, 199, 89],
  white: [255, 255, 255],
};

// ---- Distance functions (negative inside), in pixels ----

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * halfW and halfH reach the outer edge, rounded corners included. Taking absolute offsets folds
 * the four corners into one. For roundRect(0, 0, 10, 10, 2) at (13, 0), qx is 5 and qy is -8,
 * which gives 5 + 0 - 2 = 3 pixels outside.
 */
function roundRect(cx, cy, halfW, halfH, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A stroke of width 2r from a to b, round at both ends. */
function capsule(ax, ay, bx, by, r) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // h is how far along the stroke the nearest point lies. Holding it between 0 and 1 measures
    // from the end itself beyond either end, which makes the round caps. The two ends must differ,
    // or this divides 0 by 0.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - r;
  };
}

/** A convex polygon, its corners given clockwise on screen. */
function polygon(points) {
  return (x, y) => {
    let outside = -Infinity;
    for (let i = 0; i < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const length = Math.hypot(bx - ax, by - ay);
      // Outward normal of a clockwise edge in screen coordinates.
      const nx = (by - ay) / length;
      const ny = -(bx - ax) / length;
      // The largest distance past an edge line wins, so a point is inside only when it lies behind
      // all the edges. For the edge from (140, 39) to (200, 39) the normal points up, and a point
      // at y 30 is 9 outside. Corners given anticlockwise would turn the normals inward.
      outside = Math.max(outside, (x - ax) * nx + (y - ay) * ny);
    }
    return outside;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

/**
 * Negating the cut makes its inside count as outside, and the larger distance keeps only points in
 * the shape and not in the cut.
 */
const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

const ring = (shape, halfWidth) => (x, y) => Math.abs(shape(x, y)) - halfWidth;

/** Rounds the joins where shapes meet, so several circles read as one soft shape. */
function smoothUnion(k, ...shapes) {
  return (x, y) =>
    shapes.reduce((a, shape) => {
      const b = shape(x, y);
      // h is 0 where the distances differ by k or more, and 1 where they are equal. The Infinity
      // that starts the fold gives 0 as well, so the first shape passes through unchanged.
      const h = Math.max(k - Math.abs(a - b), 0) / k;
      // The dip is k / 4 at most. With k 120 and both distances 20, the result is 20 - 30 = -10,
      // so a point outside both circles is filled in.
      return Math.min(a, b) - (h * h * k) / 4;
    }, Infinity);
}

/**
 * Turns the sampled point the opposite way instead of turning the shape. As y grows downwards,
 * positive degrees turn the shape clockwise on screen, and the box scene's -6 tilts it
 * anticlockwise.
 */
function rotated(shape, cx, cy, degrees) {
  const angle = (-degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

// ---- Painting ----

function canvas(width, height) {
  // Four values a pixel: colour from 0 to 255, not multiplied by alpha, and alpha from 0 to 1. The
  // array starts at zero, so a new canvas is transparent.
  return { width, height, pixels: new Float64Array(width * height * 4) };
}

const solid = (rgb) => () => rgb;

function verticalGradient(top, bottom, y0, y1) {
  return (_x, y) => {
    // Rows above y0 keep the top colour and rows below y1 the bottom one. From 60 to 470, row 265
    // is halfway, so a red of 101 fading to 35 is 68 there.
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return top.map((channel, i) => channel + (bottom[i] - channel) * t);
  };
}

/** Lays the shape over what is drawn, edge pixels in proportion to how much of them it covers. */
function paint(target, shape, colour, opacity = 1) {
  const { width, height, pixels } = target;
  const colourAt = typeof colour === 'function' ? colour : solid(colour);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Samples the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers half and
      // 0.5 or more nothing. Shapes must therefore measure in pixels, or their edges come out too
      // soft or too hard.
      const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      // Leaving here also keeps a pixel that is still transparent from dividing 0 by 0 below.
      if (coverage === 0) continue;
      const alpha = coverage * opacity;
      const [r, g, b] = colourAt(x, y);
      const at = (y * width + x) * 4;
      const under = pixels[at + 3];
      const outAlpha = alpha + under * (1 - alpha);
      for (let c = 0; c < 3; c += 1) {
        const over = [r, g, b][c];
        // Dividing by the new alpha keeps the colour unmultiplied: half coverage over an empty
        // pixel stores the full colour with alpha 0.5, so edges do not darken.
        pixels[at + c] = (over * alpha + pixels[at + c] * under * (1 - alpha)) / outAlpha;
      }
      pixels[at + 3] = outAlpha;
    }
  }
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The constant is the CRC-32 polynomial PNG uses, with its bits reversed to suit the right
  // shift.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the number unsigned, as writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * is thus 12 bytes long.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  // Each row begins with one byte for its filter type, left at 0 for none, so a picture 256 wide
  // takes 1025 bytes a row.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width * 4; x += 1) {
      // Every fourth value is alpha and is scaled up to 255; the colours are on that scale
      // already.
      raw[row + 1 + x] = Math.round(
        Math.max(0, Math.min(255, pixels[y * width * 4 + x] * (x % 4 === 3 ? 255 : 1))),
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- The pictures ----

function blob1() {
  const art = canvas(512, 512);
  const shape = smoothUnion(
    120,
    circle(210, 230, 150),
    circle(330, 300, 130),
    circle(260, 370, 100),
    circle(340, 170, 80),
  );
  paint(art, shape, verticalGradient(INK.violet, INK.deep, 60, 470));
  return art;
}

function blob2() {
  const art = canvas(512, 512);
  const shape = smoothUnion(
    110,
    circle(280, 220, 140),
    circle(180, 320, 120),
    circle(340, 360, 90),
    circle(170, 160, 70),
  );
  paint(art, shape, verticalGradient(INK.lilac, INK.primary, 60, 460));
  return art;
}

/** A phone showing a grid of boxes and items, the app's home screen in miniature. */
function phone() {
  const art = canvas(500, 600);
  paint(art, roundRect(250, 300, 170, 290, 44), INK.night);
  paint(art, ring(roundRect(250, 300, 170, 290, 44), 3), INK.card);
  paint(art, roundRect(250, 308, 148, 262, 28), verticalGradient(INK.primary, INK.deep, 40, 570));
  paint(art, capsule(215, 32, 285, 32, 7), INK.grey);
  // Header bar and a search pill.
  paint(art, capsule(140, 92, 260, 92, 9), INK.lilac, 0.9);
  paint(art, capsule(130, 138, 370, 138, 18), INK.white, 0.14);
  const tiles = [
    [180, 230],
    [320, 230],
    [180, 370],
    [320, 370],
  ];
  tiles.forEach(([cx, cy], index) => {
    paint(art, roundRect(cx, cy, 58, 58, 14), INK.white, 0.12);
    // Even tiles form the left column, so boxes stand on the left and round items on the right.
    if (index % 2 === 0) {
      // A box with a lid line.
      paint(art, roundRect(cx, cy + 6, 30, 24, 4), INK.cardboard);
      paint(art, roundRect(cx, cy - 20, 34, 6, 3), INK.cardboardDark);
    } else {
      paint(art, circle(cx, cy, 26), INK.lilac);
      paint(art, circle(cx, cy, 12), INK.primary);
    }
  });
  paint(art, capsule(130, 470, 300, 470, 8), INK.mist, 0.7);
  paint(art, capsule(130, 500, 240, 500, 8), INK.mist, 0.4);
  // The add button.
  paint(art, circle(340, 520, 30), INK.lilac);
  paint(art, union(capsule(340, 506, 340, 534, 4), capsule(326, 520, 354, 520, 4)), INK.deep);
  return art;
}

/** A cardboard box as a photo would show it: a scene with no words on it yet. */
function drawBoxScene(art, top, size) {
  paint(
    art,
    roundRect(art.width / 2, top + size / 2, size / 2, size / 2, 24),
    verticalGradient(INK.card, INK.grey, top, top + size),
  );
  paint(
    art,
    roundRect(art.width / 2, top + size * 0.84, size * 0.36, size * 0.045, 18),
    INK.night,
    0.5,
  );
  // Box, lid and tape turn about the same point, so they tilt as one. The fixed x of 200 expects a
  // canvas 400 wide.
  const box = rotated(roundRect(200, top + 215, 110, 85, 8), 200, top + 215, -6);
  paint(art, box, INK.cardboard);
  paint(art, rotated(roundRect(200, top + 140, 118, 16, 5), 200, top + 215, -6), INK.cardboardDark);
  paint(
    art,
    rotated(capsule(200, top + 150, 200, top + 290, 6), 200, top + 215, -6),
    INK.cardboardDark,
    0.6,
  );
}

function aiBefore() {
  const art = canvas(400, 400);
  drawBoxScene(art, 0, 400);
  return art;
}

/** The same photo with the name and the category the recognition gave it. */
function aiAfter() {
  // The 76 rows below the 400-pixel scene hold the name and category pills.
  const art = canvas(400, 476);
  drawBoxScene(art, 0, 400);
  // Corner brackets of the found object.
  const corners = [
    [70, 110, 1, 1],
    [330, 110, -1, 1],
    [70, 320, 1, -1],
    [330, 320, -1, -1],
  ];
  // dx and dy say which way the arms run: from (330, 110) with -1 and 1, they reach left to x 296
  // and down to y 144.
  for (const [x, y, dx, dy] of corners) {
    paint(
      art,
      union(capsule(x, y, x + 34 * dx, y, 5), capsule(x, y, x, y + 34 * dy, 5)),
      INK.lilac,
    );
  }
  paint(art, capsule(48, 430, 236, 430, 24), INK.primary);
  paint(art, capsule(68, 430, 196, 430, 7), INK.white, 0.9);
  paint(art, capsule(300, 430, 352, 430, 24), INK.green, 0.85);
  paint(art, union(capsule(312, 432, 324, 444, 5), capsule(324, 444, 346, 418, 5)), INK.white);
  return art;
}

/**
 * Gives the feature pictures a common ground, a gradient disc 8 pixels from the canvas edge, and
 * lets draw paint over it.
 */
function tile(draw) {
  const art = canvas(256, 256);
  paint(art, circle(128, 128, 120), verticalGradient(INK.violet, INK.deep, 8, 248));
  draw(art);
  return art;
}

const offline = () =>
  tile((art) => {
    const cloud = smoothUnion(
      18,
      circle(100, 130, 38),
      circle(145, 112, 46),
      circle(175, 140, 32),
      roundRect(135, 150, 60, 22, 20),
    );
    paint(art, cloud, INK.lilac);
    paint(art, union(capsule(104, 142, 124, 162, 8), capsule(124, 162, 160, 122, 8)), INK.deep);
  });

const exportFile = () =>
  tile((art) => {
    const sheet = minus(
      roundRect(128, 122, 52, 66, 10),
      polygon([
        [140, 39],
        [200, 39],
        [200, 99],
      ]),
    );
    paint(art, sheet, INK.mist);
    // The folded corner starts where the cut crosses the sheet's edges, at (157, 56) and (180,
    // 79), so the sheet, the cut and this triangle have to move together.
    paint(
      art,
      polygon([
        [157, 56],
        [180, 79],
        [157, 79],
      ]),
      INK.card,
    );
    paint(art, capsule(128, 98, 128, 150, 9), INK.primary);
    paint(art, union(capsule(106, 130, 128, 152, 9), capsule(150, 130, 128, 152, 9)), INK.primary);
    paint(art, capsule(96, 204, 160, 204, 8), INK.lilac);
  });

const devices = () =>
  tile((art) => {
    paint(art, roundRect(112, 118, 66, 46, 8), INK.mist);
    paint(art, roundRect(112, 116, 56, 36, 3), INK.primary);
    paint(art, capsule(92, 180, 132, 180, 6), INK.mist);
    paint(art, roundRect(176, 148, 28, 48, 8), INK.night);
    paint(art, roundRect(176, 148, 24, 44, 6), INK.lilac);
    paint(art, capsule(170, 186, 182, 186, 2.5), INK.night);
  });

const share = () =>
  tile((art) => {
    paint(
      art,
      polygon([
        [128, 58],
        [196, 118],
        [60, 118],
      ]),
      INK.lilac,
    );
    // The wall's top, at y 106, lies above the roof's base at 118, so the two shapes join without
    // a gap.
    paint(art, roundRect(128, 150, 54, 44, 6), INK.lilac);
    paint(art, circle(108, 140, 13), INK.deep);
    paint(art, circle(148, 140, 13), INK.deep);
    paint(art, roundRect(108, 178, 19, 16, 10), INK.deep);
    paint(art, roundRect(148, 178, 19, 16, 10), INK.deep);
  });

/** The crop frame's resize hint: a pointing hand, its fingertip at the top-right corner. */
function resizeHand() {
  const art = canvas(200, 150);
  const hand = union(
    capsule(146, 92, 182, 16, 11), // the pointing finger
    capsule(118, 108, 90, 86, 11), // the thumb
    capsule(128, 116, 140, 122, 26), // the palm
    capsule(162, 100, 166, 100, 11), // three curled fingers
    capsule(164, 118, 168, 118, 11),
    capsule(158, 135, 162, 135, 10),
  );
  paint(art, hand, INK.night);
  // Adding 4 shrinks the shape by 4 pixels, which leaves a dark outline that wide. It also leaves
  // a dark line between curled fingers: at (166, 109) the distance is -2, inside the dark hand but
  // 2 outside the white.
  paint(art, (x, y) => hand(x, y) + 4, INK.white);
  return art;
}

/**
 * Maps a file name to a function that takes nothing and returns a finished canvas; the loop below
 * draws and writes whatever is listed.
 */
const PICTURES = {
  'onboarding-blob1.png': blob1,
  'onboarding-blob2.png': blob2,
  'onboarding-phone.png': phone,
  'feature-ai-before.png': aiBefore,
  'feature-ai-after.png': aiAfter,
  'feature-offline.png': offline,
  'feature-export.png': exportFile,
  'feature-devices.png': devices,
  'feature-share.png': share,
  'hand-resize-hint.png': resizeHand,
};

// With recursive set, an existing folder is no error and missing parents are made.
mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  const png = encodePng(draw());
  writeFileSync(path.join(OUT, name), png);
  process.stdout.write(`${name}: ${png.length} bytes\n`);
}
