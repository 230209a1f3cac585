// The AI creator ("aiCreatorPage"): the character, the prompt, the attachments, the type and the post with
// its price; below, the example groups (or, re-editing, the notice that a new task is made).
import { Coin, Icon } from "./creator_icons";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import type { CompositionExample, CompositionExampleItem } from "../../../protocols/gen/brisel/composition_pb";
import { CompositionAttachmentType } from "../../../protocols/gen/brisel/composition_pb";
import { exampleTileRatio, limitEdit, paysCoins } from "../../../protocols/rules/composition_rules";
import { AICreatorState } from "./ai_creator_state";
import { pickCreatorMusic, pickCreatorPicture } from "./creator_media";
import { ACCENT, creatorTypeName, PAGE, PANEL, SANS, showAICreatorTypeSelectDialog, showCostDialog, showExitDialog, showLinkInput, typeName, uploadTypeName } from "./creator_dialogs";
import { showChooseCharacterDialog } from "./choose_character";
import { showExampleDetail } from "./example_detail";
import { CT, ct } from "./creator_texts";
import { compositionServices } from "./composition_services";

const PROMPT_LIMIT = 1000;

function useCreator(state: AICreatorState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

function Label({ text, right }: { text: string; right?: ReactNode }) {
  const s = useDesignScale();
  return (
    <div style={{ display: "flex", alignItems: "center", margin: `${s.h(14)}px 0 ${s.h(8)}px`, fontSize: s.sp(14), fontWeight: 600 }}>
      <span style={{ flex: 1 }}>{text}</span>
      {right}
    </div>
  );
}

function Spinner() {
  const s = useDesignScale();
  return <div style={{ width: s.w(16), height: s.w(16), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.6)", borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />;
}

function UploadingText() {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setDots((d) => (d + 1) % 4), 500);
    return () => clearInterval(t);
  }, []);
  return <span style={{ color: "rgba(255,255,255,0.65)" }}>{"上传中" + ".".repeat(dots)}</span>;
}

function AppBar({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  const route = useRoute();
  return (
    <div style={{ height: s.h(40), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0 }}>
      <span
        data-testid="creator-back"
        onClick={() => {
          state.reportClick("1");
          if (state.hasContent) void showExitDialog(true, () => state.goPortfolioPage());
          else route?.navigator?.removeRoute(route);
        }}
        style={{ fontSize: s.sp(22), width: s.w(40), cursor: "pointer" }}
      >
        ‹
      </span>
      <span style={{ flex: 1, textAlign: "center", fontSize: s.sp(17), fontWeight: 600 }}>{ct(CT.title)}</span>
      <span
        data-testid="creator-portfolio"
        onClick={() => {
          if (state.hasContent) void showExitDialog(false, () => state.goPortfolioPage());
          else {
            state.reportClick("2");
            state.goPortfolioPage();
          }
        }}
        style={{ color: ACCENT, fontSize: s.sp(14), cursor: "pointer", width: s.w(70), textAlign: "right" }}
      >
        {ct(CT.portfolio)}
      </span>
    </div>
  );
}

function TypeButton({ state, type, onTap }: { state: AICreatorState; type: number; onTap: () => void }) {
  const s = useDesignScale();
  const count = type === 0 ? state.pictures.length : type === 1 ? state.music.length : state.links.length;
  const blocked = count >= state.attachmentLimit(type);
  const icon = <Icon name={type === 0 ? "picture" : type === 1 ? "music" : "link"} size={s.w(14)} />;
  return (
    <span
      data-testid={`upload-type-${type}`}
      data-blocked={blocked ? "1" : "0"}
      onClick={() => (blocked ? ToastUtil.showExt(`${uploadTypeName(type)}${ct(CT.reachedLimit)}`) : onTap())}
      style={{ display: "inline-flex", alignItems: "center", gap: s.w(3), marginLeft: s.w(12), fontSize: s.sp(12), fontWeight: 400, opacity: blocked ? 0.13 : 1, cursor: "pointer" }}
    >
      {icon} {uploadTypeName(type)}
    </span>
  );
}

function PromptBox({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "relative", height: s.h(134), background: "#2b2a31", borderRadius: s.w(12), padding: s.w(10), boxSizing: "border-box" }}>
      <textarea
        data-testid="creator-prompt"
        value={state.prompt}
        maxLength={PROMPT_LIMIT}
        onChange={(e) => {
          const next = limitEdit(state.prompt, e.target.value, PROMPT_LIMIT);
          if (next.limited) ToastUtil.showFail(ct(CT.maxReached));
          if ([...next.text].length > PROMPT_LIMIT - 1) ToastUtil.showExt(ct(CT.max1000));
          state.setPrompt(next.text);
        }}
        style={{ width: "100%", height: "100%", resize: "none", border: "none", outline: "none", background: "transparent", color: "#fff", fontSize: s.sp(14), lineHeight: 1.5, fontFamily: SANS }}
      />
      {state.prompt === "" && (
        <div style={{ position: "absolute", inset: s.w(10), pointerEvents: "none", color: "rgba(255,255,255,0.45)", fontSize: s.sp(14), lineHeight: 1.5, display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{state.promptHint}</div>
      )}
    </div>
  );
}

function Rows({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  const route = useRoute();
  const video = state.mediaType === 2;
  const any = state.pictures.length + state.music.length + state.links.length > 0;
  return (
    <>
      {any && <div style={{ height: s.h(8) }} />}
      {state.pictures.length > 0 && (
        <div style={{ display: "flex", gap: s.w(8), overflowX: "auto", height: s.h(76), marginBottom: state.music.length + state.links.length > 0 ? s.h(12) : 0 }}>
          {state.pictures.map((p, i) => (
            <div key={p.id} data-testid="creator-picture" data-uploading={p.url ? "0" : "1"} style={{ position: "relative", width: s.h(76), height: s.h(76), flexShrink: 0, borderRadius: s.w(8), background: "#34333a", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
              {p.url ? (
                <img
                  src={p.url}
                  alt=""
                  onClick={() => {
                    state.reportClick("10");
                    void route?.navigator?.pushNamed("viewPhoto", { images: state.pictures.map((x) => x.url), index: i });
                  }}
                  style={{ width: "100%", height: "100%", objectFit: "cover" }}
                />
              ) : (
                <Spinner />
              )}
              <span data-testid="creator-picture-delete" onClick={() => (state.removePhoto(p.id), state.reportClick("13"))} style={{ position: "absolute", top: 2, right: 4, fontSize: s.sp(12), cursor: "pointer", textShadow: "0 0 2px #000" }}>
                ✕
              </span>
            </div>
          ))}
        </div>
      )}
      {video &&
        state.links.map((l, i) => (
          <div key={`${i}-${l}`} data-testid="creator-link" style={{ display: "flex", alignItems: "center", gap: s.w(8), padding: `${s.h(6)}px 0`, fontSize: s.sp(13) }}>
            <Icon name="link" size={s.w(14)} />
            <span onClick={() => (state.reportClick("12"), void route?.navigator?.pushNamed("web_page", { url: l }))} style={{ flex: 1, color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", wordBreak: "break-all", cursor: "pointer" }}>
              {l}
            </span>
            <span onClick={() => (state.removeLink(l), state.reportClick("15"))} style={{ cursor: "pointer" }}>
              ✕
            </span>
          </div>
        ))}
      {video &&
        state.music.map((m, i) => (
          <div key={`${i}-${m.name}`} data-testid="creator-music" style={{ display: "flex", alignItems: "center", gap: s.w(8), padding: `${s.h(6)}px 0`, fontSize: s.sp(13) }}>
            <Icon name="music" size={s.w(14)} />
            <span
              onClick={() => (state.reportClick("11"), void route?.navigator?.pushNamed("viewAudio", { audioUrl: m.audioUrl ?? undefined, audioPath: m.audioPath ?? undefined, audioName: m.name }))}
              style={{ flex: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", wordBreak: "break-all", cursor: "pointer" }}
            >
              {m.audioUrl ? m.name : <UploadingText />}
            </span>
            <span onClick={() => (state.removeMusic(m), state.reportClick("14"))} style={{ cursor: "pointer" }}>
              ✕
            </span>
          </div>
        ))}
    </>
  );
}

function BtnRow({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  const fee = state.feeConfig;
  const coins = paysCoins(fee);
  const price = coins ? (fee ? String(fee.gold) : "") : ct(state.mediaType === 2 ? CT.freeSheets : CT.freePieces, { n: fee!.freeTime });
  const name = creatorTypeName(state.mediaType);
  const stacked = (name.length + price.length + (coins ? 2 : 0)) * 7 > 200;
  const disabled = state.prompt === "" || state.uploads > 0 || state.posting;
  const extra = state.music.length + state.links.length > 0;
  return (
    <div style={{ display: "flex", gap: s.w(10), height: s.h(44), marginTop: extra ? s.h(8) : s.h(32) }}>
      <div
        data-testid="creator-type-switch"
        onClick={() => {
          state.reportClick("5");
          void showAICreatorTypeSelectDialog(state.comsitionTypeConfigs, state.mediaType).then((t) => t !== undefined && state.setCompositionMediaType(t));
        }}
        style={{ width: s.h(44), height: s.h(44), borderRadius: s.w(10), background: "#34333a", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", fontSize: s.sp(10), cursor: "pointer" }}
      >
        <Icon name={state.mediaType === 2 ? "video" : "picture"} size={s.w(18)} />
        {typeName(state.mediaType)}
      </div>
      <div
        data-testid="creator-post"
        data-disabled={disabled ? "1" : "0"}
        onClick={() => {
          if (disabled) return;
          void state.onPost();
          state.reportClick(state.mediaType === 2 ? "4" : "3", true);
        }}
        style={{ position: "relative", flex: 1, borderRadius: s.w(22), background: ACCENT, display: "flex", flexDirection: stacked ? "column" : "row", alignItems: "center", justifyContent: "center", gap: stacked ? 0 : s.w(3), overflow: "hidden", cursor: disabled ? "default" : "pointer" }}
      >
        <span style={{ fontSize: s.sp(14), fontWeight: 500 }}>{name}</span>
        <span data-testid="creator-price" style={{ fontSize: s.sp(13) }}>
          ({coins && <Coin size={s.w(12)} />}
          {price})
        </span>
        {disabled && <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.3)" }} />}
      </div>
    </div>
  );
}

function Form({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  const c = state.character;
  const video = state.mediaType === 2;
  return (
    <div style={{ margin: `${s.h(8)}px ${s.w(16)}px 0`, padding: `${s.h(2)}px ${s.w(14)}px ${s.h(16)}px`, borderRadius: s.w(16), background: PANEL }}>
      <Label text={ct(CT.belongingRole)} />
      <div data-testid="creator-character" onClick={() => void showChooseCharacterDialog((picked) => state.setCharacter(picked))} style={{ display: "flex", alignItems: "center", gap: s.w(10), padding: s.w(8), borderRadius: s.w(10), background: "#2b2a31", cursor: "pointer" }}>
        {c ? <img src={c.avatar} alt="" style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", objectFit: "cover" }} /> : <span style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", background: "#3a3940" }} />}
        <span data-testid="creator-character-name" style={{ flex: 1, fontSize: s.sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {c ? c.nickname : ct(CT.selectCharacter)}
        </span>
        <span style={{ opacity: 0.6 }}>⇄</span>
      </div>
      <Label text={ct(CT.contentDescription)} />
      <PromptBox state={state} />
      <Label
        text={ct(CT.uploadData)}
        right={
          <span>
            <TypeButton state={state} type={CompositionAttachmentType.IMG} onTap={() => (void state.addPhoto(), state.reportClick("6"))} />
            {video && <TypeButton state={state} type={CompositionAttachmentType.BGM} onTap={() => (void state.addMusic(), state.reportClick("7"))} />}
            {video && (
              <TypeButton
                state={state}
                type={CompositionAttachmentType.LINK}
                onTap={() =>
                  void showLinkInput().then((link) => {
                    if (link === undefined) return;
                    state.addLink(link);
                    state.reportClick("8");
                  })
                }
              />
            )}
          </span>
        }
      />
      <Rows state={state} />
      <BtnRow state={state} />
    </div>
  );
}

function Examples({ state, groups }: { state: AICreatorState; groups: CompositionExample[] }) {
  const s = useDesignScale();
  const w = (375 - 2 * 16 - 2 * 8) / 3;
  const open = (item: CompositionExampleItem) => {
    void showExampleDetail(item).then((picked) => {
      try {
        if (picked) state.onExampleSelect(picked);
      } catch (e) {
        L.warn(`example: ${String(e)}`, "AICreatorPage");
      }
    });
    compositionServices().report("cl_usr_click_creationpage", { character_id: state.character ? state.character.characterId.toString() : "null", button_id: "9" });
  };
  return (
    <>
      {groups.map((g, gi) => {
        const h = w * exampleTileRatio(g);
        return (
          <div key={`${gi}-${g.title}`} data-testid="example-group">
            <div style={{ margin: `0 ${s.w(16)}px ${s.h(10)}px`, color: "rgba(255,255,255,0.85)", fontSize: s.sp(15), fontWeight: 600 }}>{g.title}</div>
            <div style={{ display: "flex", gap: s.w(8), overflowX: "auto", padding: `0 ${s.w(16)}px`, height: s.w(h) }}>
              {g.items.map((it) => (
                <img key={String(it.id)} data-testid="example-cover" src={it.cover} alt="" onClick={() => open(it)} style={{ width: s.w(w), height: s.w(h), flexShrink: 0, objectFit: "cover", borderRadius: s.w(6), background: "#2b2a31", cursor: "pointer" }} />
              ))}
            </div>
            <div style={{ height: s.h(30) }} />
          </div>
        );
      })}
    </>
  );
}

function Body({ state }: { state: AICreatorState }) {
  const s = useDesignScale();
  useCreator(state);
  const loaded = state.examples;
  useEffect(() => {
    if (!state.composition && state.examples === null) void state.getcompositionExample();
  }, [state, loaded]);
  return (
    <div data-testid="ai-creator" style={{ position: "absolute", inset: 0, background: PAGE, color: "#fff", fontFamily: SANS, display: "flex", flexDirection: "column" }}>
      <AppBar state={state} />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", paddingBottom: s.h(30) }}>
        <Form state={state} />
        {state.composition ? (
          <div data-testid="creator-edit-tip" style={{ marginTop: s.h(16), textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(13) }}>
            {ct(CT.editTip)}
          </div>
        ) : loaded === null ? (
          <div style={{ display: "flex", justifyContent: "center", padding: s.h(40) }}>
            <Spinner />
          </div>
        ) : (
          <>
            {loaded.length > 0 && (
              <div data-testid="creator-tip" style={{ margin: `${s.h(22)}px ${s.w(16)}px ${s.h(10)}px`, height: s.h(40), borderRadius: s.w(12), background: "linear-gradient(90deg, rgba(112,104,253,0.3), rgba(112,104,253,0.08))", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>
                ✦ <span>{state.tipsText}</span> ✦
              </div>
            )}
            <Examples state={state} groups={loaded} />
          </>
        )}
      </div>
    </div>
  );
}

export default function AICreatorPage({ args }: PageProps) {
  const route = useRoute();
  const ref = useRef<AICreatorState | null>(null);
  ref.current ??= new AICreatorState((args ?? undefined) as Record<string, unknown> | undefined, { pickPicture: pickCreatorPicture, pickMusic: pickCreatorMusic }, {
    showCost: (balance, price, start) => void showCostDialog(balance, price, start),
    goPortfolio: (characterId) => {
      const nav = route?.navigator;
      void nav?.pushNamedAndRemoveUntil("portfolioListPage", { characterId, from: "1" }, (r) => r.settings.name === "/");
    },
  });
  const state = ref.current;
  useEffect(() => {
    if (route) route.onWillPop = async () => (state.prompt === "" ? true : (void showExitDialog(true, () => state.goPortfolioPage()), false));
    return () => state.dispose();
  }, [route, state]);
  return <Body state={state} />;
}
