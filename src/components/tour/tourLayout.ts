export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export const CARD_WIDTH = 280;
const CARD_HEIGHT_ALLOWANCE = 160;
const ROOM_BELOW_FOR_CARD = 180;
const EDGE_MARGIN = 16;
const GAP = 12;
const SPOTLIGHT_PADDING = 8;
export const FRAME_WIDTH = 2;
const TOOLTIP_BELOW_WHEN_TOP_UNDER = 80;

function grow(rect: Rect, by: number): Rect {
  return {
    x: rect.x - by,
    y: rect.y - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

export function spotlightOf(target: Rect): Rect {
  return grow(target, SPOTLIGHT_PADDING);
}

/** The frame drawn just outside the spotlight, kept inside the window so that all of it shows. */
export function frameOf(spotlight: Rect, window: Size): Rect {
  const grown = grow(spotlight, FRAME_WIDTH);
  const x = Math.max(0, grown.x);
  const y = Math.max(0, grown.y);
  return {
    x,
    y,
    width: Math.min(window.width, grown.x + grown.width) - x,
    height: Math.min(window.height, grown.y + grown.height) - y,
  };
}

/** The four bands that dim everything but the spotlight: above, below, left and right. */
export function dimBands(spotlight: Rect, window: Size): Rect[] {
  const bottom = spotlight.y + spotlight.height;
  const right = spotlight.x + spotlight.width;
  return [
    { x: 0, y: 0, width: window.width, height: Math.max(0, spotlight.y) },
    { x: 0, y: bottom, width: window.width, height: Math.max(0, window.height - bottom) },
    { x: 0, y: spotlight.y, width: Math.max(0, spotlight.x), height: spotlight.height },
    {
      x: right,
      y: spotlight.y,
      width: Math.max(0, window.width - right),
      height: spotlight.height,
    },
  ];
}

/** A 280-wide box centred on `centreX`, kept 16 from both edges where the window allows. */
function centredLeft(centreX: number, windowWidth: number): number {
  return Math.max(
    EDGE_MARGIN,
    Math.min(centreX - CARD_WIDTH / 2, windowWidth - CARD_WIDTH - EDGE_MARGIN),
  );
}

/**
 * The tour card's top left: below the spotlight when there is room, else above it; when there is
 * no room above either, inside it near its top rather than over the header above it.
 */
export function tourCardPosition(spotlight: Rect, window: Size): { top: number; left: number } {
  const bottom = spotlight.y + spotlight.height;
  const above = spotlight.y - GAP - CARD_HEIGHT_ALLOWANCE;
  let top = bottom + GAP;
  if (window.height - bottom < ROOM_BELOW_FOR_CARD) {
    top = above >= EDGE_MARGIN ? above : Math.max(EDGE_MARGIN, spotlight.y + GAP);
  }
  return { top, left: centredLeft(spotlight.x + spotlight.width / 2, window.width) };
}

/**
 * The quick tooltip's place next to `target`: below it near the top of the window, else above
 * it, anchored there by its bottom edge so that its own height never matters.
 */
export function tooltipPosition(
  target: Rect,
  window: Size,
): { left: number } & ({ top: number } | { bottom: number }) {
  const left = centredLeft(target.x + target.width / 2, window.width);
  if (target.y < TOOLTIP_BELOW_WHEN_TOP_UNDER) return { left, top: target.y + target.height + GAP };
  return { left, bottom: window.height - target.y + GAP };
}
