// Draws the crop frame's resize-hint hand: a simple pointing hand, white with a dark outline,
// its fingertip at the top-right corner of the picture. Run: node scripts/drawHandHint.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 200;
const H = 150;
const SS = 4; // supersampling per axis

// Shapes in picture pixels: capsules (segment + radius) and circles.
const finger = { ax: 146, ay: 92, bx: 182, by: 16, r: 11 };
const thumb = { ax: 118, ay: 108, bx: 90, by: 86, r: 11 };
const palm = { ax: 128, ay: 116, bx: 140, by: 122, r: 26 };
// Curled fingers: three knuckles down the palm's right side.
const knuckles = [
  { ax: 162, ay: 100, bx: 166, by: 100, r: 11 },
  { ax: 164, ay: 118, bx: 168, by: 118, r: 11 },
  { ax: 158, ay: 135, bx: 162, by: 135, r: 10 },
];
const shapes = [finger, thumb, palm, ...knuckles];
const OUTLINE = 4;

function capsuleDistance(x, y, c) {
  const dx = c.bx - c.ax;
  const dy = c.by - c.ay;
  const t = Math.max(0, Math.min(1, ((x - c.ax) * dx + (y - c.ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (c.ax + t * dx), y - (c.ay + t * dy)) - c.r;
}

// Signed distance to the union of the shapes: negative inside.
const distance = (x, y) => Math.min(...shapes.map((c) => capsuleDistance(x, y, c)));

const rgba = Buffer.alloc(W * H * 4);
for (let py = 0; py < H; py += 1) {
  for (let px = 0; px < W; px += 1) {
    let fill = 0;
    let line = 0;
    for (let sy = 0; sy < SS; sy += 1) {
      for (let sx = 0; sx < SS; sx += 1) {
        const d = distance(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS);
        if (d < -OUTLINE) fill += 1;
        else if (d < 0) line += 1;
      }
    }
    const n = SS * SS;
    const alpha = (fill + line) / n;
    const white = alpha > 0 ? fill / (fill + line) : 0;
    const shade = Math.round(40 + white * 215);
    const i = (py * W + px) * 4;
    rgba[i] = shade;
    rgba[i + 1] = shade;
    rgba[i + 2] = shade;
    rgba[i + 3] = Math.round(alpha * 255);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const rows = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y += 1) rgba.copy(rows, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../src/assets/images/hand-resize-hint.png', import.meta.url), png);
