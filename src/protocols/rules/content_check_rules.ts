// Content-check verdicts, face counts, banner cards and the records of splash pictures.
import { create } from "@bufbuild/protobuf";
import { isInteger, parse } from "lossless-json";
import {
  AliImgCheckReqSchema,
  BannerListReqSchema,
  BannerModuleType,
  CharacterInfoSchema,
  type AliImgCheckReq,
  type AliImgFaceDetectRes,
  type BannerItem,
  type BannerListReq,
  type CharacterInfo,
  type SplashScreen,
} from "../gen/brisel/ext_pb";
import type { AliCheckResult } from "../gen/common/common_pb";
import { BANNER_CARD_ID } from "./character_record_rules";

/** Only the verdict "block" refuses; every other verdict, an empty one included, lets the content through. */
export function isBlocked(result: AliCheckResult): boolean {
  return result.machineResult === "block";
}

/** The picture check, always through the default channel. */
export function imageCheckReq(url: string): AliImgCheckReq {
  // `AICC_ALIYUN` is the enum's 0: named by leaving the field unset.
  return create(AliImgCheckReqSchema, { url });
}

/** A co-photo is taken only with exactly one face and a passed picture check. */
export function acceptsCoPhoto(faces: AliImgFaceDetectRes, check: AliCheckResult): boolean {
  return faces.data.length === 1 && !isBlocked(check);
}

/** The banners of a tag's recommendation group, or of a row at the top. */
export function bannerListReq(moduleType: BannerModuleType, tagId?: bigint): BannerListReq {
  const req = create(BannerListReqSchema, { moduleType });
  if (moduleType === BannerModuleType.BMT_TagRecGroup && tagId !== undefined) req.characterTagGroupId = tagId;
  return req;
}

/**
 * The banner card of a tag's list, or undefined for no banners: its links are the banners (id, address,
 * title) and its tags their pictures.
 */
export function bannerCard(list: readonly BannerItem[]): CharacterInfo | undefined {
  if (list.length === 0) return undefined;
  return create(CharacterInfoSchema, {
    characterId: BANNER_CARD_ID,
    linkList: list.map((b) => ({ linkId: b.id, linkUrl: b.linkUrl, linkDesc: b.title })),
    tags: list.map((b) => b.imageUrl),
  });
}

/** The languages a splash picture is for, or undefined when it is for every language. */
export function splashLanguages(splash: SplashScreen): string[] | undefined {
  if (splash.lang === "") return undefined;
  let parsed: unknown;
  try {
    parsed = parse(splash.lang, null, (s) => (isInteger(s) ? Number(s) : parseFloat(s)));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((v) => typeof v === "string")) return undefined;
  return parsed as string[];
}

/** The splash pictures kept from a reply: those with a picture. */
export function keptSplashes(list: readonly SplashScreen[]): SplashScreen[] {
  return list.filter((s) => s.imageUrl !== "");
}

/** Whether a splash picture may show now (Unix seconds) in the given interface language. */
export function isSplashShowable(splash: SplashScreen, nowSeconds: bigint, language: string): boolean {
  if (splash.imageUrl === "") return false;
  if (nowSeconds < splash.validStartTime || nowSeconds >= splash.validEndTime) return false;
  const langs = splashLanguages(splash);
  return langs === undefined || langs.includes(language);
}
