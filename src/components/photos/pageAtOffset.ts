/** The first page of a horizontal pager that is at least half visible at offset `x`. */
export function pageAtOffset(x: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  const page = Math.ceil(x / pageWidth - 0.5);
  return Math.min(Math.max(page, 0), count - 1);
}
