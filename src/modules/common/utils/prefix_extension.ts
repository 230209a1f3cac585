/** A label followed by the full-width colon; empty for an empty label. */
export function PreFixExtention(text: string): string {
  return text ? `${text}\uFF1A` : "";
}
