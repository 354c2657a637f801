import { writeFile } from 'node:fs/promises';

/** The fake camera's picture: 480 × 640, four columns of four rows of plain colours. */
export const CARD = { width: 480, height: 640, columns: 4, rows: 4 } as const;
export const CELL = { width: CARD.width / CARD.columns, height: CARD.height / CARD.rows };

// Sixteen colours far apart from each other, row by row.
export const CARD_COLOURS: readonly (readonly [number, number, number])[] = [
  [230, 25, 25],
  [25, 200, 25],
  [25, 25, 230],
  [235, 235, 30],
  [230, 30, 230],
  [30, 225, 225],
  [250, 250, 250],
  [15, 15, 15],
  [250, 140, 20],
  [120, 40, 160],
  [120, 120, 120],
  [20, 110, 60],
  [250, 170, 200],
  [120, 70, 20],
  [170, 240, 140],
  [30, 60, 120],
];

/** The cell index of a point of the card. */
export function cellAt(x: number, y: number): number {
  const column = Math.min(CARD.columns - 1, Math.max(0, Math.floor(x / CELL.width)));
  const row = Math.min(CARD.rows - 1, Math.max(0, Math.floor(y / CELL.height)));
  return row * CARD.columns + column;
}

/** The cell whose colour is nearest to `rgb`. */
export function nearestCell(rgb: readonly number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  CARD_COLOURS.forEach((colour, index) => {
    const distance = colour.reduce((sum, value, i) => sum + (value - rgb[i]) ** 2, 0);
    if (distance < bestDistance) [best, bestDistance] = [index, distance];
  });
  return best;
}

function toYuv([r, g, b]: readonly number[]): [number, number, number] {
  // BT.601, studio range, as the fake capture reads its file.
  const y = 16 + 0.257 * r + 0.504 * g + 0.098 * b;
  const u = 128 - 0.148 * r - 0.291 * g + 0.439 * b;
  const v = 128 + 0.439 * r - 0.368 * g - 0.071 * b;
  return [y, u, v].map((value) => Math.round(Math.min(255, Math.max(0, value)))) as [
    number,
    number,
    number,
  ];
}

/** Writes the card as a one-frame 4:2:0 Y4M file for Chromium's fake video capture. */
export async function writeCardY4m(path: string): Promise<void> {
  const { width, height } = CARD;
  const luma = Buffer.alloc(width * height);
  const chromaU = Buffer.alloc((width / 2) * (height / 2));
  const chromaV = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [Y, U, V] = toYuv(CARD_COLOURS[cellAt(x, y)]);
      luma[y * width + x] = Y;
      if (x % 2 === 0 && y % 2 === 0) {
        const at = (y / 2) * (width / 2) + x / 2;
        chromaU[at] = U;
        chromaV[at] = V;
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  await writeFile(path, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chromaU, chromaV]));
}
