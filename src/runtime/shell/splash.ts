// The start-up screen stays until the first page has rendered (or failed to), then goes at once.
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
