// The share link behind the picture's QR code: the configured address with the character's id.
import { ServerSystemConfig } from "../../../common";
import { L } from "../../../../framework/log";

/** The product's attribution one-link address (host and path): a setting of the build, not a secret. */
export const ONE_LINK_ADDRESS =
  ((import.meta.env?.VITE_ONE_LINK_ADDRESS as string | undefined) || "https://share.invalid/app").split(/[?#]/, 1)[0]!;

/** Used when the server has no "share_chat_image_url": the one-link address with the invitation's query. */
export const FALLBACK_SHARE_LINK = `${ONE_LINK_ADDRESS}?af_xp=referral&pid=User_invite&deep_link_value=chatvideo&deep_link_sub1=?&af_dp=${encodeURIComponent("parlen://")}`;

/**
 * The base with "deep_link_sub1" set to the character id: the placeholder replaced in place, other keys
 * kept in their order, the key appended when absent; a base that is not an address gives the fallback's form.
 */
export function buildShareLink(base: string, characterId: bigint): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    L.info(`share link base is not an address: ${base}`, "share_content");
    url = new URL(FALLBACK_SHARE_LINK);
  }
  const params = new URLSearchParams(url.search);
  params.set("deep_link_sub1", characterId.toString());
  url.search = params.toString();
  return url.toString();
}

export async function loadShareLink(characterId: bigint): Promise<string> {
  const configured = await ServerSystemConfig.instance.getSystemConfig("share_chat_image_url").catch(() => undefined);
  return buildShareLink(configured || FALLBACK_SHARE_LINK, characterId);
}
