// A double tap's second tap comes this long after the first at most, and this close to it.
export const TAP_SHIELD_MS = 500;
export const TAP_SHIELD_RADIUS = 40;

// Every way a tap reaches the page; the responder system listens to them on the document.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

interface Point {
  x: number;
  y: number;
}

let lastDown: Point | null = null;
let shield: { at: Point; until: number } | null = null;

function pointOf(event: Event): Point | null {
  if ('clientX' in event) {
    const { clientX, clientY } = event as MouseEvent;
    return { x: clientX, y: clientY };
  }
  const touch = (event as TouchEvent).changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

function isShielded(point: Point | null): boolean {
  if (!shield || Date.now() >= shield.until) return false;
  if (!point) return true;
  return Math.hypot(point.x - shield.at.x, point.y - shield.at.y) <= TAP_SHIELD_RADIUS;
}

function watch(event: Event): void {
  const point = pointOf(event);
  if (isShielded(point)) {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
    return;
  }
  if (event.type === 'pointerdown' || event.type === 'touchstart') lastDown = point;
}

// Listening from the start tells where the press that raises the shield went down. Caught on the
// window, before the document's listeners see anything.
for (const type of TAP_EVENTS) window.addEventListener(type, watch, { capture: true });

/**
 * Swallows a second tap on the spot of the press that closes or replaces a screen: the browser
 * shows the next screen at once, and a double tap's second tap would press what lies there.
 */
export function shieldTaps(): void {
  if (lastDown) shield = { at: lastDown, until: Date.now() + TAP_SHIELD_MS };
}
