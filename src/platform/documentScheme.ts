/** Android draws no browser parts beside the app: nothing to mark. */
export function markDocumentDark(): void {}
