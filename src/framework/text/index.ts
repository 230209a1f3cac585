// Readers of text shared by the engines and the modules.
export { asides, oneParenPair, withoutAsides, type Aside } from "./asides";
