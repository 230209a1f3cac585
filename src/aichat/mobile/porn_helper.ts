import { PORN_WORDS } from "./porn_words";

export const PornHelper = {
  /** The first listed word the text contains, or undefined. */
  checkPorn(text: string): string | undefined {
    return PORN_WORDS.find((w) => text.includes(w));
  },
};
