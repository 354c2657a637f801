/**
 * Each bundled face is loaded at the default weight whatever it draws, and a bold text names its
 * weight for the faces the browser falls back to: without this the browser would thicken a face
 * that is bold already.
 */
export function keepFacesUnthickened(): void {
  document.documentElement.style.setProperty('font-synthesis', 'none');
}
