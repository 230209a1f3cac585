// Whether a key press is the keyboard's return action on the field. While an input method composes (Japanese
// kana, Chinese pinyin or zhuyin), its return commits the composition: the text is not yet the field's, so
// nothing sends on it; the committed text comes in as a whole with the composition's end.

interface KeyPress {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
  nativeEvent?: { isComposing?: boolean; keyCode?: number };
}

/** keyCode 229: a key an input method took (Chromium, Safari and Android keyboards report it so). */
const IME_KEY = 229;

/** The press is the return key's action (send, search, go), not a line break asked with Shift nor an IME's commit. */
export function isReturnAction(e: KeyPress): boolean {
  if (e.key !== "Enter" || e.shiftKey) return false;
  const composing = e.isComposing || e.nativeEvent?.isComposing || e.keyCode === IME_KEY || e.nativeEvent?.keyCode === IME_KEY;
  return !composing;
}
