// The tables of `scripts/intl_faces.ts`: each piece as [family index, file address, code-point runs].
declare module "virtual:intl-faces/*" {
  export const FAMILIES: string[];
  export const PIECES: Array<[number, string, string]>;
}
