/** Takes the focus from the field that has it, so the phone's keyboard goes away. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
