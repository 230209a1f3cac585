/*
 * Draws the modules of one discovery tag as a column, reporting what comes into view and, in
 * feature modules, what is tapped. DiscoveryResultPage runs each configuration through layout,
 * which picks a component by moduleType; that component draws the module's templates through
 * templateView, WidgetImage or FeatureCell. Whole modules, cells and single pictures share one
 * exposure event and differ in the ids put into it. Taps leave through PushRouter, the root
 * navigator or toPrivateChatScene. The only local state is the banner's position and a picture's
 * reported flag.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useI18n } from "../../../../framework/i18n";
import { rootNavigator } from "../../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import {
  DiscoveryPageModuleType as M,
  DiscoveryPageTemplateType as T,
  type DiscoveryPageCfg,
  type DiscoveryPageTemplateInfo,
} from "../../../../protocols/gen/brisel/ext_pb";
import { PushRouter } from "../../../common";
import { DisplayReportProxy } from "../../../common/widgets/exposure/index";
import { NetImage } from "../net_image";
import { SearchIcons } from "../search_icons";
import { SearchTexts } from "../search_texts";
import { toPrivateChatScene } from "../to_private_chat_scene";

/**
 * Finishes the entry with costTime and success here, so callers supply only the event name and its
 * fields.
 */
const report = (entry: TarnReportEntry) => TarnReportPlugin.instance.reportEntry(entry.costTime().success());
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The object store's resize parameter on a portrait or cover address. */
export function resized(url: string): string {
  // An empty address is returned unchanged, so NetImage still sees it as missing and keeps its
  // fallback; with the parameter added it would count as an address. Otherwise "a.png" gains
  // "?x-oss-process=..." and "a.png?v=1" gains "&x-oss-process=...".
  if (!url) return url;
  return `${url}${url.includes("?") ? "&" : "?"}x-oss-process=image/resize,s_768`;
}

/** The `featureId` query parameter of a module's landing link, if any. */
export function featureIdOf(link: string): string | undefined {
  const q = link.indexOf("?");
  if (q < 0) return undefined;
  return new URLSearchParams(link.slice(q + 1)).get("featureId") ?? undefined;
}

function Placeholder() {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, background: "rgba(41,41,51,0.9)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={SearchIcons.placeholder} alt="" style={{ width: s.w(48), opacity: 0.7 }} />
    </div>
  );
}

/**
 * Takes its size from the nearest positioned ancestor, so a parent must be positioned and have a
 * height, or nothing shows.
 */
function Picture({ url, radius }: { url: string; radius: number }) {
  return (
    <div style={{ position: "absolute", inset: 0, borderRadius: radius, overflow: "hidden", background: "#222" }}>
      <NetImage url={url} style={{ position: "absolute", inset: 0 }} fallback={<Placeholder />} />
    </div>
  );
}

/** A picture item (with its title and text when `withText`), reporting its exposure once per view. */
function WidgetImage({ info, withText }: { info: DiscoveryPageTemplateInfo; withText: boolean }) {
  const s = useDesignScale();
  // A ref rather than state, because setting it needs no redraw. It lasts as long as the mounted
  // item, so a remount may report again.
  const reported = useRef(false);
  return (
    <DisplayReportProxy
      reportKey={`${withText ? "WidgetImageText" : "WidgetImage"}${info.pageId}`}
      visibleThreshold={0.85}
      onShow={() => {
        // The flag is set before the report is sent, so any later onShow of the same mounted item
        // stops here.
        if (reported.current) return;
        reported.current = true;
        report(new TarnReportEntry("cl_usr_searchRecTab_moduleShow").putString("module_ID", info.pageId.toString()));
      }}
      style={{ position: "absolute", inset: 0 }}
    >
      <div data-testid="discovery-image" style={{ position: "absolute", inset: 0, cursor: "pointer" }} onClick={() => void PushRouter.navigate(info.landingPage)}>
        <Picture url={info.image} radius={s.w(4)} />
        {withText && (
          // a shade under the text block, so its light text reads on a light picture too
          <div data-testid="discovery-image-text" style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: `${s.h(25)}px ${s.w(12)}px ${s.h(12)}px`, borderRadius: `0 0 ${s.w(4)}px ${s.w(4)}px`, background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6) 55%)", color: "#fff" }}>
            <div style={{ ...ellipsis, fontSize: s.sp(14), fontWeight: 600, color: "rgba(255,255,255,0.75)" }}>{info.title}</div>
            <div style={{ marginTop: s.h(4), fontSize: s.sp(12), color: "rgba(255,255,255,0.45)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{info.content}</div>
          </div>
        )}
      </div>
    </DisplayReportProxy>
  );
}

/**
 * A template type not handled here gives null, which leaves the caller's slot in place but empty.
 * A Feature template is drawn, as a bare picture, only when plainFeature is passed, as
 * LayoutFunctional does; in a banner or content module it stays blank.
 */
function templateView(info: DiscoveryPageTemplateInfo, plainFeature = false): ReactNode {
  if (info.templateType === T.DPTT_Image || (plainFeature && info.templateType === T.DPTT_Feature)) return <WidgetImage info={info} withText={false} />;
  if (info.templateType === T.DPTT_ImageText) return <WidgetImage info={info} withText />;
  return null;
}

/** An endless square banner: one page per template, moving on 2 s after it last moved. */
function LayoutBanner({ templates }: { templates: DiscoveryPageTemplateInfo[] }) {
  const s = useDesignScale();
  const n = templates.length;
  // Runs from 0 to n, where page n is the copy of the first template at the end of the strip. With
  // three templates the pages go 0, 1, 2, 3 and then back to 0.
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(true);
  // Each change of page clears the old timer and sets one new one, so a single timer is pending at
  // a time. With fewer than two templates there is nothing to turn to and no timer starts.
  useEffect(() => {
    if (n < 2) return;
    const t = clock.setTimeout(() => {
      // The jump back to page 0 switches the animation off, so it has to be switched on again
      // before the next move.
      setAnimate(true);
      setPage((p) => p + 1);
    }, 2000);
    return () => clock.clearTimeout(t);
  }, [page, n]);
  // Must stay below the hooks, so that their order is the same for an empty list, and above the
  // code that divides by n and reads the first template.
  if (!n) return null;
  const side = s.width - s.w(16);
  // The dot for the current page: on page 3 of three templates, the copy, it is dot 0 again. The
  // remainder also keeps the index in range if a shorter list arrives while page is still high, as
  // does the clamp in the transform below.
  const shown = ((page % n) + n) % n;
  return (
    <div data-testid="discovery-banner" style={{ position: "relative", width: side, height: side, margin: `0 ${s.w(8)}px`, borderRadius: s.w(4), overflow: "hidden" }}>
      <div
        style={{ display: "flex", height: "100%", transform: `translateX(${-Math.min(page, n) * 100}%)`, transition: animate ? "transform 500ms ease" : "none" }}
        onTransitionEnd={() => {
          // Once the slide onto the copy has ended, the strip returns to the real first page
          // without a transition. Both show the same picture, so the jump can't be seen and the
          // banner seems to go on forever.
          if (page >= n) {
            setAnimate(false);
            setPage(0);
          }
        }}
      >
        {[...templates, templates[0]!].map((t, i) => (
          <div key={i} style={{ position: "relative", flex: "0 0 100%", height: "100%" }}>
            {templateView(t)}
          </div>
        ))}
      </div>
      {n > 1 && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(10), display: "flex", justifyContent: "center" }}>
          {templates.map((_, i) => (
            <span key={i} style={{ width: s.w(4), height: s.w(4), borderRadius: s.w(2), margin: `0 ${s.w(2.5)}px`, background: i === shown ? "#fff" : "rgba(255,255,255,0.5)" }} />
          ))}
        </div>
      )}
    </div>
  );
}

function LayoutFunctional({ templates }: { templates: DiscoveryPageTemplateInfo[] }) {
  const s = useDesignScale();
  // One or two templates share the row's width equally and are drawn as pictures whatever their
  // template type. Three or more get a fixed width, scroll sideways and go through templateView.
  // An empty list counts as not few and leaves an empty row of the same height.
  const few = templates.length <= 2 && templates.length > 0;
  return (
    <div data-testid="discovery-functional" style={{ display: "flex", gap: s.w(8), height: s.h(79), margin: `${s.h(8)}px ${s.w(8)}px`, overflowX: few ? "hidden" : "auto" }}>
      {templates.map((t, i) => (
        <div key={i} style={{ position: "relative", flex: few ? "1 1 0" : `0 0 ${s.w(141.5)}px`, height: "100%" }}>
          {few ? <WidgetImage info={t} withText={false} /> : templateView(t, true)}
        </div>
      ))}
    </div>
  );
}

function LayoutContent({ templates }: { templates: DiscoveryPageTemplateInfo[] }) {
  const s = useDesignScale();
  // Just the first template is drawn; with none, the box still takes up its height.
  const first = templates[0];
  return (
    <div data-testid="discovery-content" style={{ position: "relative", margin: `0 ${s.w(8)}px`, minHeight: s.h(105), height: s.h(150) }}>
      {first && templateView(first)}
    </div>
  );
}

function FeatureCell({ moduleKey, moduleId, moduleLanding, info, call }: { moduleKey: string; moduleId: string; moduleLanding: string; info: DiscoveryPageTemplateInfo; call: boolean }) {
  const s = useDesignScale();
  // The same cell serves characters and call scenes, and `call` decides which nested message is
  // read. Missing data falls back to id 0n and an empty picture address, so the cell still draws.
  const characterId = call ? (info.privateChatScene?.character?.id ?? 0n) : (info.character?.characterId ?? 0n);
  const picture = call ? (info.privateChatScene?.cover ?? "") : (info.character?.imagePerson ?? "");
  const tap = () => {
    if (call) {
      if (info.landingPage.startsWith("parlen://")) return void PushRouter.navigate(info.landingPage);
      const scene = info.privateChatScene;
      return void toPrivateChatScene(scene?.id ?? 0n, characterId, 6, scene?.cover ?? "");
    }
    report(new TarnReportEntry("cl_usr_searchRecTab_moduleClick").putString("module_ID", moduleId).putString("character_id", characterId.toString()));
    if (info.landingPage.startsWith("parlen://")) return void PushRouter.navigate(info.landingPage);
    void rootNavigator.current?.pushNamed("chatPage", { characterId, from: 18, themeId: featureIdOf(moduleLanding) ?? null, theme_name: info.title });
  };
  return (
    <DisplayReportProxy
      reportKey={`${moduleKey}${characterId}`}
      visibleThreshold={0.85}
      onShow={() => report(new TarnReportEntry("cl_usr_searchRecTab_moduleShow").putString("module_ID", moduleId).putString("character_id", characterId.toString()))}
    >
      <div data-testid={call ? "discovery-call-cell" : "discovery-feature-cell"} onClick={tap} style={{ position: "relative", width: s.w(141.5), height: s.h(252), flex: "none", borderRadius: s.w(4), overflow: "hidden", cursor: "pointer" }}>
        <Picture url={resized(picture)} radius={s.w(4)} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: `${s.h(30)}px ${s.w(8)}px ${s.h(8)}px`, background: "linear-gradient(180deg, rgba(24,24,29,0), rgb(24,24,29))" }}>
          {call && <img src={SearchIcons.call} alt="" style={{ display: "block", margin: `0 auto ${s.h(8)}px`, width: s.w(48), height: s.w(48) }} />}
          <div style={{ ...ellipsis, fontSize: s.sp(14), fontWeight: 600, color: "rgba(255,255,255,0.8)" }}>{call ? info.privateChatScene?.character?.nickname : info.character?.nickname}</div>
          <div style={{ ...ellipsis, marginTop: s.h(2), fontSize: s.sp(10), color: "rgba(255,255,255,0.5)" }}>{call ? info.privateChatScene?.name : info.character?.intro}</div>
        </div>
      </div>
    </DisplayReportProxy>
  );
}

function LayoutFeature({ cfg, call }: { cfg: DiscoveryPageCfg; call: boolean }) {
  const s = useDesignScale();
  // Starts the report keys of the module and of its cells, so a character module and a call module
  // with the same pageId, say 5, get "LayoutFeature5" and "LayoutCallFeature5".
  const key = call ? "LayoutCallFeature" : "LayoutFeature";
  const moduleId = cfg.pageId.toString();
  return (
    <DisplayReportProxy reportKey={`${key}${cfg.pageId}`} visibleThreshold={0.85} onShow={() => report(new TarnReportEntry("cl_usr_searchRecTab_moduleShow").putString("module_ID", moduleId))}>
      <div data-testid={call ? "discovery-call-feature" : "discovery-feature"} style={{ padding: `${s.h(12)}px 0 ${s.h(8)}px` }}>
        <div
          data-testid="discovery-feature-title"
          style={{ margin: `0 ${s.w(8)}px`, cursor: "pointer" }}
          onClick={() => {
            // Carries the module id alone; a tap on a character cell sends the same event with a
            // character_id as well.
            report(new TarnReportEntry("cl_usr_searchRecTab_moduleClick").putString("module_ID", moduleId));
            void PushRouter.navigate(cfg.landingPage);
          }}
        >
          <div style={{ display: "flex", alignItems: "center", height: s.w(20), gap: s.w(4) }}>
            {cfg.cornerText && <NetImage url={cfg.cornerText} fit="contain" style={{ height: s.h(20), width: s.h(20), flex: "none", borderRadius: 4 }} fallback={<span style={{ position: "absolute", inset: 0, background: "#ccc" }} />} />}
            <span style={{ ...ellipsis, fontSize: s.sp(16), fontWeight: 900, fontFamily: "var(--intl-lead, intl-none), 'SourceHanSerifTW-Heavy', serif, var(--intl-faces, sans-serif)", color: "rgba(255,255,255,0.95)" }}>{cfg.title}</span>
            <img src={SearchIcons.arrow} alt="" style={{ width: s.w(16), height: s.w(16), opacity: 0.65 }} />
          </div>
          <div style={{ ...ellipsis, marginTop: s.h(4), fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" }}>{cfg.content}</div>
        </div>
        <div style={{ display: "flex", gap: s.w(8), overflowX: "auto", padding: `${s.h(8)}px ${s.w(8)}px 0`, height: s.h(252) }}>
          {cfg.discoveryPageTemplateInfo.map((t, i) => (
            <FeatureCell key={i} moduleKey={key} moduleId={moduleId} moduleLanding={cfg.landingPage} info={t} call={call} />
          ))}
        </div>
      </div>
    </DisplayReportProxy>
  );
}

/**
 * Passed straight to map, so the parameters must stay in the order item, index. The key is the
 * position in the list, so a new list with the same module type at that position reuses the
 * mounted component and its state.
 */
function layout(cfg: DiscoveryPageCfg, i: number): ReactNode {
  const templates = cfg.discoveryPageTemplateInfo;
  switch (cfg.moduleType) {
    case M.DPMT_Banner:
      return <LayoutBanner key={i} templates={templates} />;
    case M.DPMT_Functional:
      return <LayoutFunctional key={i} templates={templates} />;
    case M.DPMT_Content:
      return <LayoutContent key={i} templates={templates} />;
    case M.DPMT_Feature:
      return <LayoutFeature key={i} cfg={cfg} call={false} />;
    case M.DPMT_PrivateChat:
      return <LayoutFeature key={i} cfg={cfg} call />;
    default:
      return null;
  }
}

/** A discovery tag's column of modules, each drawn by its layout, and the end line. */
export function DiscoveryResultPage({ cfgList }: { cfgList: readonly DiscoveryPageCfg[] }) {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <div data-testid="discovery-page">
      {cfgList.map(layout)}
      <div style={{ textAlign: "center", padding: `${s.w(16)}px 0`, fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{t.text(SearchTexts.theEnd)}</div>
    </div>
  );
}
