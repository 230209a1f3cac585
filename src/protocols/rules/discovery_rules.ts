// The discovery tab's modules and items, the feature list and the feed's ad slots.
import { create } from "@bufbuild/protobuf";
import {
  CharacterListByFeatureReqSchema,
  DiscoveryPageModuleType,
  DiscoveryPageTemplateType,
  HomeAdItemSchema,
  type CharacterListByFeatureReq,
  type DiscoveryPageCfg,
  type DiscoveryPageTemplateInfo,
  type HomeAdItem,
} from "../gen/brisel/ext_pb";

/** A module takes room only with a layout the enum lists (other than `DPMT_None`). */
export function isShownModule(cfg: DiscoveryPageCfg): boolean {
  return cfg.moduleType >= DiscoveryPageModuleType.DPMT_Banner && cfg.moduleType <= DiscoveryPageModuleType.DPMT_PrivateChat;
}

/** Whether a banner draws the item (else leaves it empty). */
export function isDrawnInBanner(item: DiscoveryPageTemplateInfo): boolean {
  return item.templateType === DiscoveryPageTemplateType.DPTT_Image || item.templateType === DiscoveryPageTemplateType.DPTT_ImageText;
}

/** Whether a row of entries draws the item; it also draws features, as pictures. */
export function isDrawnInRow(item: DiscoveryPageTemplateInfo): boolean {
  return isDrawnInBanner(item) || item.templateType === DiscoveryPageTemplateType.DPTT_Feature;
}

/** What a tap on an item of a private-call module opens: its "parlen://" link, else the private call of its scene. */
export function privateChatItemTarget(
  item: DiscoveryPageTemplateInfo,
): { link: string } | { sceneId: bigint; characterId: bigint; name: string } | undefined {
  if (item.landingPage.startsWith("parlen://")) return { link: item.landingPage };
  const scene = item.privateChatScene;
  if (!scene) return undefined;
  return { sceneId: scene.id, characterId: scene.character?.id ?? 0n, name: scene.name };
}

/** The feature page's argument "featureId", or undefined when it is not a decimal number. */
export function featureIdArg(text: string | undefined): bigint | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? BigInt(text.trim()) : undefined;
}

/** A feature page's request: the feature and the page alone. */
export function characterListByFeatureReq(featureId: bigint, page: bigint): CharacterListByFeatureReq {
  return create(CharacterListByFeatureReqSchema, { featureId, page });
}

/** The placeholder of an ad slot, or the record of a preloaded native ad ("Native" on "AdMob"). */
export function homeAdItem(adUnitId: string, adType: string, withPlatform: boolean): HomeAdItem {
  return create(HomeAdItemSchema, { adUnitId, adType, platform: withPlatform ? "AdMob" : "" });
}
