/** The text of an input field after the customer typed: an emptied field gives the empty text. */
export function typed_text(event: CustomEvent<{ value?: unknown }>): string {
  const value = event.detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
