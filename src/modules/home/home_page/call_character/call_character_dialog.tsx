import { useEffect, useState } from "react";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator, type Navigator } from "../../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { ToastUtil } from "../../../../design/toast";
import { designScale } from "../../../../design/tokens/design_scale";
import { LabelType } from "../../../../protocols/gen/common/common_pb";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { DeviceInfosManager } from "../../../common";
import { showCoolModalBottomSheet } from "../../../common/widgets/sheets/index";
import { BlackListState, IUserModuleServiceKey } from "../../../user";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { callTabs, shareActionsFor, type CallShareAction } from "./call_sheet_model";
import type { CallCharacterPageState } from "./call_character_page_state";

export interface CallCharacterDialogArgs {
  character: CharacterInfo;
  pageState: CallCharacterPageState;
  navigator: Navigator | undefined;
  isMounted: () => boolean;
}

function reportButton(character: CharacterInfo, sessionId: string, type: string): void {
  TarnReportPlugin.instance.reportEntry(
    new TarnReportEntry("cl_usr_clickButton_characterpage")
      .putString("character_id", character.characterId.toString())
      .putString("characterpage_session_id", sessionId)
      .putString("creator_id", (character.creator?.uid ?? 0n).toString())
      .putString("button_type", type),
  );
}

/** The scene card's profile sheet: opens at 556 of 812 and drags up to the full screen. */
export function showCallCharacterDialog(args: CallCharacterDialogArgs): Promise<unknown> {
  const s = designScale();
  return showCoolModalBottomSheet({
    name: "callCharacterDialog",
    barrierColor: "transparent",
    height: s.h(556),
    maxHeight: s.height,
    navigator: args.navigator,
    builder: (scrollRef) => (
      <div ref={scrollRef} style={{ height: "100%", overflowY: "auto" }}>
        <CallCharacterDialog {...args} />
      </div>
    ),
  });
}

function CallCharacterDialog({ character, pageState, navigator, isMounted }: CallCharacterDialogArgs) {
  const s = designScale();
  const [showDatings, setShowDatings] = useState(false);
  const [tab, setTab] = useState(0);
  const [, setVersion] = useState(0);
  const [menu, setMenu] = useState(false);
  const [sessionId] = useState(() => `${DeviceInfosManager.instance.deviceId.value}${Date.now()}`);
  const me = ServiceCenter.of(IUserModuleServiceKey);
  const isSelf = me.isLogin && me.user.userid === (character.creator?.uid ?? 0n).toString();
  const blocked = BlackListState.current?.blockedIds.has(character.creator?.uid ?? 0n) ?? false;

  useEffect(() => {
    let live = true;
    void pageState
      .getTabSwitch(character.characterId)
      .then((on) => {
        if (!live) return;
        // a new tab controller either way: back on Info
        setShowDatings(on);
        setTab(0);
      })
      .catch((e: unknown) => L.warn(`dating switch: ${String(e)}`, "CallCharacterDialog"));
    return () => {
      live = false;
    };
  }, [character.characterId, pageState]);

  useEffect(() => {
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_display_characterpage")
        .putString("character_id", character.characterId.toString())
        .putString("characterpage_session_id", sessionId)
        .putString("creator_id", (character.creator?.uid ?? 0n).toString())
        .putString("from", "2")
        .putInt("tab", tab),
    );
  }, [tab, character, sessionId]);

  const like = () => {
    void pageState.tapLike(character, isMounted).then(() => setVersion((v) => v + 1));
    reportButton(character, sessionId, "2");
  };

  const onAction = async (a: CallShareAction) => {
    setMenu(false);
    const nav = navigator ?? rootNavigator.current;
    switch (a) {
      case "copyLink": {
        const link = await ServiceCenter.of(IHomeModuleServiceKey).getCharacterShortLink(character);
        if (link) await navigator_clipboard(link);
        ToastUtil.showExt("Copy success");
        break;
      }
      case "shareVia": {
        const link = await ServiceCenter.of(IHomeModuleServiceKey).getCharacterShortLink(character);
        if (link && typeof navigator_share === "function") await navigator_share(link).catch(() => undefined);
        else L.info("share via: no system share sheet", "CallCharacterDialog");
        break;
      }
      case "report":
        ServiceCenter.of(IHomeModuleServiceKey).openReportPage(LabelType.LT_Brisel, character.characterId);
        reportButton(character, sessionId, "3");
        break;
      case "block":
        await pageState.block(true, character, nav);
        break;
      case "unBlock":
        await pageState.block(false, character, nav);
        break;
      case "hide":
        await pageState.hide(character, nav);
        break;
    }
  };

  const tabs = callTabs(showDatings);
  const follow = character.followStatus === 1;
  return (
    <div data-testid="call-character-dialog" style={{ minHeight: "100%", background: "rgba(24,24,29,0.8)", backdropFilter: "blur(4px)", borderTopLeftRadius: s.w(16), borderTopRightRadius: s.w(16), color: "#fff", position: "relative" }}>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: s.w(8), padding: s.w(12) }}>
        {!isSelf ? (
          <div data-testid="call-sheet-report" onClick={() => void onAction("report")} style={iconButton(s.w(32))}>
            !
          </div>
        ) : null}
        <div data-testid="call-sheet-share" onClick={() => setMenu((m) => !m)} style={iconButton(s.w(32))}>
          ⋯
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(12), padding: `0 ${s.w(16)}px` }}>
        <img src={character.avatar} alt="" style={{ width: s.w(64), height: s.w(64), borderRadius: "50%", objectFit: "cover" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(6) }}>
            <div data-testid="call-sheet-name" style={{ maxWidth: s.w(150), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: s.sp(18), fontWeight: 600 }}>
              {character.nickname}
            </div>
            {character.levelInfo && character.levelInfo.levelNum > 0n ? <div style={{ fontSize: s.sp(11), padding: `0 ${s.w(6)}px`, borderRadius: s.w(8), background: "#7068fd" }}>Lv.{character.levelInfo.levelNum.toString()}</div> : null}
            <div style={{ flex: 1 }} />
            <div style={{ width: s.w(36.5), height: s.w(24), borderRadius: s.w(8), border: "0.5px solid rgba(255,255,255,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <div data-testid="call-sheet-like" data-followed={follow ? "true" : "false"} onClick={like} style={{ width: s.w(16), height: s.w(16), cursor: "pointer", fontSize: s.w(14), lineHeight: `${s.w(16)}px`, textAlign: "center" }}>
                {follow ? "♥" : "♡"}
              </div>
            </div>
          </div>
          <div style={{ height: s.w(6) }} />
          <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.6)" }}>ID: {character.characterId.toString()}</div>
          <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.6)" }} data-testid="call-sheet-counts">
            {character.followNum.toString()} followers · @{character.creator?.nickname ?? ""}
          </div>
        </div>
      </div>
      <div data-testid="call-sheet-tabs" style={{ display: "flex", gap: s.w(16), height: s.w(44), alignItems: "center", padding: `0 ${s.w(16)}px`, marginTop: s.w(12), background: "rgba(38,38,46,0.5)" }}>
        {tabs.map((label, i) => (
          <div key={label} data-testid={`call-sheet-tab-${label}`} data-selected={i === tab ? "true" : "false"} onClick={() => setTab(i)} style={{ fontSize: s.sp(14), fontWeight: 500, color: i === tab ? "#fff" : "rgba(255,255,255,0.45)", cursor: "pointer", borderBottom: i === tab ? "2px solid #fff" : "2px solid transparent", paddingBottom: s.w(2) }}>
            {label}
          </div>
        ))}
      </div>
      <div data-testid="call-sheet-body" style={{ padding: s.w(16), background: "rgba(38,38,46,0.5)", minHeight: s.h(300), fontSize: s.sp(14), lineHeight: 1.5 }}>
        {tabs[tab] === "Info" ? (
          <>
            <div>{character.intro}</div>
            {character.prologue ? <div style={{ marginTop: s.w(12), color: "rgba(255,255,255,0.7)" }}>{character.prologue}</div> : null}
            <div style={{ marginTop: s.w(12), display: "flex", gap: s.w(6), flexWrap: "wrap" }}>
              {character.tags.map((t) => (
                <span key={t} style={{ padding: `0 ${s.w(8)}px`, borderRadius: s.w(10), background: "rgba(255,255,255,0.12)", fontSize: s.sp(12) }}>
                  {t}
                </span>
              ))}
            </div>
          </>
        ) : (
          <div style={{ color: "rgba(255,255,255,0.5)" }}>{tabs[tab]}</div>
        )}
      </div>
      {menu ? (
        <div data-testid="call-sheet-menu" style={{ position: "absolute", top: s.w(52), right: s.w(12), background: "#2a2a33", borderRadius: s.w(10), overflow: "hidden", zIndex: 2 }}>
          {shareActionsFor({ isSelf, creatorBlocked: blocked }).map((a) => (
            <div key={a} data-testid={`call-sheet-action-${a}`} onClick={() => void onAction(a)} style={{ padding: `${s.w(10)}px ${s.w(18)}px`, cursor: "pointer", fontSize: s.sp(14) }}>
              {ACTION_LABELS[a]}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

const ACTION_LABELS: Record<CallShareAction, string> = { copyLink: "Copy link", shareVia: "Share via", report: "Report", block: "Block", unBlock: "Unblock", hide: "Hide" };

function iconButton(size: number) {
  return { width: size, height: size, borderRadius: size / 2, background: "rgba(255,255,255,0.12)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", fontWeight: 700 } as const;
}

function navigator_clipboard(text: string): Promise<void> {
  return globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined) ?? Promise.resolve();
}

const navigator_share: ((url: string) => Promise<void>) | undefined =
  typeof globalThis.navigator?.share === "function" ? (url) => globalThis.navigator.share({ url }) : undefined;
