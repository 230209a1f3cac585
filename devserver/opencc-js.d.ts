// The part of opencc-js (no types of its own) the back end uses: a converter between Chinese scripts.
declare module "opencc-js" {
  export function Converter(options: { from: "tw" | "hk" | "cn" | "t"; to: "tw" | "hk" | "cn" | "t" }): (text: string) => string;
}
