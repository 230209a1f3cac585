export { kitText } from "./kit_texts";
export type { KitTextKey } from "./kit_texts";
