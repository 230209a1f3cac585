// What the dating-space creator calls outside its own folder, in one seam: the real services by default,
// fakes in tests.
import { create } from "@bufbuild/protobuf";
import { LanguageManager } from "../../../framework/i18n";

import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { callMethod, TarnAirContext, type TarnRpcResult } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { topNavigator } from "../../../design/dialog";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { LevelRelationListReqSchema, type LevelRelation } from "../../../protocols/gen/brisel/level_pb";
import type { CharacterInfo, GachaDatingSpace, GaChaDatingSpaceSaveRes } from "../../../protocols/gen/brisel/ext_pb";
import { commonHost, nextMillisId, ReportUtil, ResourceDB, ServerSystemConfig, type AIGalleryItemModel } from "../../common";
import { AITaskManager } from "../../home";
import { loadAIGalleryDialog } from "../../home/ai_gallery/index";
import { DatingPreviewPage } from "../chat_page/dating_space/dating_preview";

/**
 * Callers fetch this through createDSServices() when they need it instead of holding defaults,
 * which is what lets a replacement take effect.
 */
export interface CreateDSServices {
  save(space: GachaDatingSpace, tapKey: string): Promise<TarnRpcResult<GaChaDatingSpaceSaveRes>>;
  /**
   * Null stands for a failed call, which differs from a successful answer with an empty list.
   */
  levelRelations(): Promise<LevelRelation[] | null>;
  prologueMaxNum(): Promise<number>;
  /**
   * Asks for one text per scene through count; the caller must cope with null, an empty list, or
   * more or fewer entries than it asked for.
   */
  plotWriter(lan: string, name: string, plot: string, count: number): Promise<Record<string, unknown>[] | null>;
  language(): string;
  tapKey(): string;
  /**
   * Undefined or an empty list means nothing was picked, and the caller then leaves its state
   * alone.
   */
  showGallery(nav: Navigator | undefined): Promise<AIGalleryItemModel[] | undefined>;
  /** Deletes favourites by id, for the signed-in account. */
  deleteFavourites(ids: bigint[]): Promise<void>;
  /** The configured test storage host and the delivery host that takes its place ("" when none). */
  galleryHosts(): { storage: string; cdn: string };
  preview(nav: Navigator | undefined, space: GachaDatingSpace, character: CharacterInfo): void;
  navigator(): Navigator | undefined;
  toast(text: string, ms?: number): void;
  toastFail(text: string, ms?: number): void;
  loading(): void;
  closeAllLoading(): void;
  reportDisplay(characterId: string, pageType: string): void;
  reportCreate(characterId: string, buttonType: string): void;
}

/**
 * A variable that isn't set reads as the empty string, so callers can test it for truth without
 * handling undefined.
 */
const env = (key: string): string => (import.meta.env as Record<string, string | undefined>)[key] ?? "";

const defaults: CreateDSServices = {
  save: (space, tapKey) => {
    const ctx = TarnAirContext.shortLink();
    // The tap key travels as a request header rather than in the space, so it must be on the
    // context before the call is made.
    ctx.header["send-key"] = tapKey;
    return callMethod(briselExtObj.method.gaChaDatingSpaceSave, { data: space }, ctx) as Promise<TarnRpcResult<GaChaDatingSpaceSaveRes>>;
  },
  levelRelations: async () => {
    const r = await callMethod(briselExtObj.method.levelRelationList, create(LevelRelationListReqSchema, { needReward: false }), TarnAirContext.shortLink());
    // A refused call is turned into null here, so callers don't see the error code or message.
    return r.success ? r.data.relations : null;
  },
  prologueMaxNum: () => ServerSystemConfig.instance.getPrologueMaxNum(),
  plotWriter: (lan, name, plot, count) => AITaskManager.instance.getAIPlotWriter(lan, name, plot, count),
  language: () => LanguageManager.instance.language,
  tapKey: () => `dating-space-${nextMillisId()}`,
  // The dialog's module is awaited first and shown afterwards, so the gallery opens only once that
  // load has finished.
  showGallery: async (nav) => (await loadAIGalleryDialog()).showAIGalleryDialog(nav),
  deleteFavourites: async (ids) => {
    // Deletes run one after another. A rejection ends the loop and reaches the caller, which in
    // confirmCreate logs it without failing the submission.
    for (const id of ids) await ResourceDB.instance.aiGalleryTable.deletePhoto(id);
  },
  galleryHosts: () => ({ storage: env("VITE_GALLERY_STORAGE_HOST"), cdn: env("VITE_GALLERY_CDN_HOST") }),
  preview: (nav, space, character) => void DatingPreviewPage.push(nav, space, character),
  // The topmost navigator comes first so that pages open above a dialog; the root one is the
  // fallback and may itself be unset.
  navigator: () => topNavigator() ?? rootNavigator.current,
  toast: (text, ms) => ToastUtil.showExt(text, ms),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
  loading: () => void ToastUtil.showLoading(),
  closeAllLoading: () => ToastUtil.closeAllLoading(),
  reportDisplay: (id, type) => ReportUtil.clSysDisplayDatingCreatPage(id, type),
  reportCreate: (id, type) => ReportUtil.clUsrClickDatingCreatButton(id, type),
};

/**
 * Shared by the whole module: a replacement affects all creators at once, so tests have to restore
 * it.
 */
let current: CreateDSServices = defaults;
export const createDSServices = (): CreateDSServices => current;
/** Tests: replaces some services; answers a restore. */
export function setCreateDSServices(next: Partial<CreateDSServices>): () => void {
  // Keeps the set that was active, which may already hold replacements. Nested replacements must
  // therefore be restored in reverse order, or an older set comes back too late.
  const before = current;
  current = { ...current, ...next };
  return () => (current = before);
}
/**
 * Gives the empty string when nobody is signed in.
 */
export const currentUid = (): string => commonHost.currentUser()?.userid ?? "";

