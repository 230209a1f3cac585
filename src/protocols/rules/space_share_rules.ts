// Space posts, share links and the customer list of a character.
import { create } from "@bufbuild/protobuf";
import { LosslessNumber, stringify } from "lossless-json";
import {
  GenerateShortLinkReqSchema,
  GetAnchorCustomerInfoReqSchema,
  PinSpaceReqSchema,
  PinType,
  ShortLinkModule,
  type CharacterInfo,
  type GenerateShortLinkReq,
  type GetAnchorCustomerInfoReq,
  type GetSpacePostNumRes,
  type PinSpaceReq,
} from "../gen/brisel/ext_pb";

/** Pinning a post, or taking the pin away from a pinned one. */
export function pinSpaceReq(spaceId: bigint, isPinned: boolean): PinSpaceReq {
  return create(PinSpaceReqSchema, { spaceId, pinType: isPinned ? PinType.PinT_Cancel : PinType.PinT_Pin });
}

/** Publishing is refused when no post is left for today. */
export function canPublishSpacePost(res: GetSpacePostNumRes): boolean {
  return res.postNum > 0n;
}

/** The publishing page's quota line: "- tips N -", or nothing without a tips text. */
export function spacePostTipLine(res: GetSpacePostNumRes): string | undefined {
  return res.tipsText !== "" ? `- ${res.tipsText} ${res.postNum} -` : undefined;
}

export interface ShareDevice {
  /** The fixed text naming the platform. */
  system: string;
  systemVersion: string;
  phoneModel: string;
}

/** The share link request of a character. */
export function shareCharacterLinkReq(character: CharacterInfo, shareUserId: string, device: ShareDevice): GenerateShortLinkReq {
  const id = character.characterId.toString();
  const valueStr = stringify({
    character_id: id,
    share_user_id: shareUserId,
    language_id: character.lang,
    tag_id: `[${character.tags.join(", ")}]`,
    share_page_id: null,
    system_id: device.system,
    systemversion_id: device.systemVersion,
    phonemodel_id: device.phoneModel,
    // A number in the text, every digit kept.
    web_link_id: new LosslessNumber(character.webLinkId.toString()),
  }) as string;
  return create(GenerateShortLinkReqSchema, { moduleType: ShortLinkModule.SLM_ShareChar, valueStr, extMap: { character_id: id } });
}

/** The customer info request, or undefined for an empty id list (nothing is sent). */
export function anchorCustomerInfoReq(characterId: bigint, customerUids: readonly bigint[]): GetAnchorCustomerInfoReq | undefined {
  if (customerUids.length === 0) return undefined;
  return create(GetAnchorCustomerInfoReqSchema, { characterId, customerUids: [...customerUids] });
}
