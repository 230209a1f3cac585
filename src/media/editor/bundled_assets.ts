import watermarkPackageUrl from "../assets/parlen_watermark.zip?url";
import closingClipUrl from "../assets/parlen_end.mov?url";
import { closingClipAsset, setAssetReader, watermarkPackageAsset } from "./media_assets";

const urls: Record<string, string> = { [watermarkPackageAsset]: watermarkPackageUrl, [closingClipAsset]: closingClipUrl };

/** A media asset read from the build's own files. */
export async function readBundledAsset(name: string): Promise<Uint8Array> {
  const url = urls[name];
  if (!url) throw new Error(`no asset ${name}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`asset ${name}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The browser reads the media assets from the build's own files. */
export function installBundledMediaAssets(): void {
  setAssetReader(readBundledAsset);
}
