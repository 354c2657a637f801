/**
 * One id as a segment of a request path. `encodeURIComponent` keeps "." and "..", which the URL
 * resolver would apply as steps up the path, and an empty id would name the collection itself: such
 * ids are refused before any request goes out.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Cannot put the id "${text}" into a request path`);
  }
  return encodeURIComponent(text);
}
