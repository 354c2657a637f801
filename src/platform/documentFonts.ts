/** Android draws each named face as it is; only the browser thickens faces. */
export function keepFacesUnthickened(): void {}
