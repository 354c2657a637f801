import type { Page } from 'playwright-core';

/**
 * How wide and tall the shown element `testId` takes taps: the box its drawing and what reaches
 * past it span, each way counted only when a tap at both of its far edges lands in the element.
 */
export function tapReach(page: Page, testId: string): Promise<{ width: number; height: number }> {
  return page.evaluate((id) => {
    const target = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    if (!target) throw new Error(`No shown element ${id}`);
    const boxes = [target, ...Array.from(target.querySelectorAll('*'))].map((element) =>
      element.getBoundingClientRect(),
    );
    const left = Math.min(...boxes.map((box) => box.left));
    const right = Math.max(...boxes.map((box) => box.right));
    const top = Math.min(...boxes.map((box) => box.top));
    const bottom = Math.max(...boxes.map((box) => box.bottom));
    const own = target.getBoundingClientRect();
    const x = own.left + own.width / 2;
    const y = own.top + own.height / 2;
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && target.contains(hit);
    };
    // The browser finds what is under a point at whole pixels.
    const edge = 1;
    return {
      width: lands(left + edge, y) && lands(right - edge, y) ? right - left : 0,
      height: lands(x, top + edge) && lands(x, bottom - edge) ? bottom - top : 0,
    };
  }, testId);
}
