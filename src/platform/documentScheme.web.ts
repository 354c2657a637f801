/**
 * Tells the browser the page is dark, so what it draws itself (scrollbars above all) is dark too
 * instead of light bars beside the app's dark screens.
 */
export function markDocumentDark(): void {
  document.documentElement.style.colorScheme = 'dark';
}
