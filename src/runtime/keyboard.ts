// The soft keyboard: it shows while a text field has the focus.

/** Hides the keyboard by taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.matches('input, textarea, [contenteditable=""], [contenteditable="true"]')) el.blur();
}
