/** The e-mail pattern, searched anywhere in the text (not a whole-text match), case-sensitive as written. */
export const EMAIL_PATTERN = /(?<![a-zA-Z0-9._%+-])[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;

/** Characters each field admits, and its length limit. */
export const PHONE_FILTER = /[0-9]/g;
export const EMAIL_FILTER = /[a-zA-Z0-9._%+\-@]/g;
export const PHONE_MAX = 20;
export const EMAIL_MAX = 50;

/** Keeps the admitted characters of a typed or pasted text, within the field's limit. */
export function filterInput(text: string, isPhone: boolean): string {
  const kept = (text.match(isPhone ? PHONE_FILTER : EMAIL_FILTER) ?? []).join("");
  return kept.slice(0, isPhone ? PHONE_MAX : EMAIL_MAX);
}

export function isValidEntry(text: string, isPhone: boolean): boolean {
  if (isPhone) return text.length >= 7 && text.length <= 12;
  return EMAIL_PATTERN.test(text);
}

/** The dialling code of a chosen country text ("US +1", "+1", "HK +852"): the bare digits. */
export function areaCodeOf(text: string): string {
  return text
    .replace(/\+/g, "")
    .replace(/[a-zA-Z]/g, "")
    .trim();
}

/** The selector hides while the text holds a letter, a dot or "@". */
export function showsAreaSelector(text: string): boolean {
  return text === "" || !/[a-zA-Z.@]/.test(text);
}
