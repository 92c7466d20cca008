/** The text with its first character (code point) upper-cased, whatever the locale. */
export function firstLetterCap(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
