/** The app's media asset files by their asset names; start-up or a test says how they are read. */
export type AssetReader = (name: string) => Promise<Uint8Array>;

export const watermarkPackageAsset = "packages/player_module/assets/effect/parlen_watermark.zip";
export const closingClipAsset = "packages/player_module/assets/watermark_res/parlen_end.mov";

let reader: AssetReader = (name) => Promise.reject(new Error(`no asset reader for ${name}`));

export function setAssetReader(next: AssetReader): void {
  reader = next;
}

export function readAsset(name: string): Promise<Uint8Array> {
  return reader(name);
}
