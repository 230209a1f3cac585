/*
 * Carries a user into a private call by running login, record lookup, picture decoding, microphone
 * check, report and page opening in that order. The steps reach the app through a `CallSceneSeams`
 * object, whose default forwards to the real services. A missing record or refused microphone ends
 * the flow quietly, before the report.
 */
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ServiceCenter } from "../../../framework/module";
import { I18n } from "../../../framework/i18n";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { PermissionChecks } from "../../common";
import { ILoginModuleServiceKey } from "../../login";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { SearchTexts } from "./search_texts";

/** What starting a call scene uses; tests give their own. */
export interface CallSceneSeams {
  /**
   * The rest of the flow runs inside `action`, so not calling it stops everything.
   */
  makeSureIsLogin(action: () => Promise<void>): Promise<void>;
  /**
   * Returns the function that takes the indicator down again.
   */
  showLoading(): () => void;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  /** Decodes the picture ahead; resolves also when it fails. */
  decode(url: string): Promise<void>;
  checkMic(text: string): Promise<boolean>;
  report(entry: TarnReportEntry): void;
  now(): number;
  open(args: Record<string, unknown>): Promise<unknown>;
}

/**
 * Services are looked up inside the arrow functions, at call time, so importing this module does
 * not require them to be registered yet.
 */
export const callSceneSeams: CallSceneSeams = {
  makeSureIsLogin: (action) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  showLoading: () => ToastUtil.showLoading(),
  characterInfo: (id) => ServiceCenter.of(IHomeModuleServiceKey).characterInfo(id),
  decode: async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode().catch(() => undefined);
  },
  checkMic: (text) => PermissionChecks.checkMicPermission(text),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  now: () => clock.now(),
  // Without a current navigator this resolves to undefined instead of throwing.
  open: (args) => rootNavigator.current?.pushNamed("chatPrivatePage", args) ?? Promise.resolve(undefined),
};

/**
 * Starts a private call in a call scene: after the login, the character's record and the scene's picture,
 * and with the microphone allowed, reports the call and opens the call page.
 */
export async function toPrivateChatScene(sceneId: bigint, characterId: bigint, from: number, videoCover: string, seams: CallSceneSeams = callSceneSeams): Promise<void> {
  await seams.makeSureIsLogin(async () => {
    const close = seams.showLoading();
    let character: CharacterInfo | null;
    try {
      // A rejected lookup is treated like a missing record.
      character = await seams.characterInfo(characterId).catch(() => null);
      if (!character) return;
      if (videoCover) await seams.decode(videoCover).catch(() => undefined);
    } finally {
      // Also runs on the early return above, and closes the indicator before the microphone prompt
      // can appear.
      close();
    }
    // A check that rejects counts as a refusal.
    if (!(await seams.checkMic(I18n.of().text(SearchTexts.enableMic)).catch(() => false))) return;
    seams.report(
      new TarnReportEntry("cl_usr_click_intimateCall")
        .putString("character_id", characterId.toString())
        .putString("call_scene_id", sceneId.toString())
        .putString("intimateCall_id", String(seams.now()))
        .putString("from", String(from))
        .costTime()
        .success(),
    );
    // Hands over the record already fetched; the ids stay bigint here, unlike in the report.
    await seams.open({ characterId, sceneId, characterInfo: character, videoCover });
  });
}
