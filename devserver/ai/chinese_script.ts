// The two converters between Chinese scripts, shared by every reader and writer: each loads its dictionaries
// (a large cost) once, on first use, not at every importer's load.
import { Converter } from "opencc-js";

type Convert = (text: string) => string;

const once = (from: "cn" | "tw", to: "cn" | "tw"): Convert => {
  let convert: Convert | undefined;
  return (text) => (convert ??= Converter({ from, to }))(text);
};

/** Simplified letters to traditional (Taiwan) ones. */
export const toTraditionalLetters: Convert = once("cn", "tw");
/** Traditional (Taiwan) letters to simplified ones. */
export const toSimplifiedLetters: Convert = once("tw", "cn");
