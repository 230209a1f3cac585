// Action parts of a chat line use the market's markers: asterisks in English markets, parentheses elsewhere.

/**
 * For English markets: each matched "(…)" becomes "*…*"; an unmatched parenthesis is left as it is, so
 * a smiley or a lone bracket is not turned into a marker.
 */
function parenthesesToAsterisks(text: string): string {
  return text.replace(/\(([^()]*)\)/g, "*$1*");
}

/** Elsewhere: each "*…*" (the shortest) becomes "(…)"; a lone asterisk stays. */
function asterisksToParentheses(text: string): string {
  return text.replace(/\*(.*?)\*/g, "($1)");
}

/** A suggestion's text in the market's markers, as shown, sent and edited. */
export function convertMarkers(text: string, isEn: boolean): string {
  return isEn ? parenthesesToAsterisks(text) : asterisksToParentheses(text);
}
