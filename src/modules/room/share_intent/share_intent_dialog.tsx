// "Send to": a shared link's preview and the chat to send it into (the character on screen first); Send
// opens that chat quoting the link.
import { useEffect, useRef, useState } from "react";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { Route, rootNavigator, type Navigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { clock } from "../../../platform/clock";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";
import { type AIMessageModel, OvriDB } from "../../common";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { RefChatInfo } from "../chat_page/ref_chat_info";
import type { LinkInfoModel } from "./link_info_model";
import { orderCandidates, type ShareCharacterInfo } from "./share_candidates";

const TAG = "ShareIntentSendDialog";
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const Texts = {
  sendTo: t("Send to", "送信先", "發送給"),
  selectChat: t("Select Chat", "チャットを選択", "選擇聊天"),
  cancel: t("Cancel", "キャンセル", "取消"),
  send: t("Send", "送信", "發送"),
};
/**
 * Called while rendering, so the language is picked at each render and not once when the module
 * loads.
 */
const tx = (e: TextEntry) => I18n.of().text(e);
const ACCENT = "#7068FD";
const GREY = "#F2F2F5";
/**
 * Longest time the picture area shows "…"; after it the link icon takes over if no picture came.
 * It is longer than the parser's own last read at 5 s, so that read still arrives while the area
 * is loading.
 */
export const PREVIEW_WAIT_MS = 10_000;

/** The dialog's seam to the rest of the app; tests swap it. */
export const shareIntentDeps = {
  // Finds the user's id, reads the newest message of each chat and has orderCandidates sort them.
  // An empty result makes the dialog close itself, so it is returned only when there is no user id
  // or neither a chat nor a character on screen.
  async candidates(): Promise<ShareCharacterInfo[]> {
    const home = ServiceCenter.instance.getService(IHomeModuleServiceKey);
    // Read before the first await, so the character on screen when the dialog opened leads the
    // list even if the screen changes during the queries.
    const exposed = home?.currentCharacter ?? null;
    let userId = ServiceCenter.instance.getService(IUserModuleServiceKey)?.user.userid ?? "";
    if (!userId && home) {
      // Without a user id the home service's temporary one is used. A failure counts as none, and
      // 0 is refused because "0" is a non-empty string that would pass the check below.
      const tmp = await home.getTmpUid().catch(() => null);
      if (tmp && tmp !== 0n) userId = tmp.toString();
    }
    if (!userId) return [];
    // A failed query is logged and treated as no chats; the character on screen still gets a row
    // of its own, so the dialog can stay open.
    const rows = await OvriDB.instance.aiMessagesTable.queryMessagesGroupBySender(userId).catch((e: unknown) => {
      L.info(`chats: ${String(e)}`, TAG);
      return [] as AIMessageModel[];
    });
    return orderCandidates(rows, exposed, (m) => AIMessageModelEx.light(m).text);
  },
  // Returns its handle at once although the manager is still being imported. The import is
  // dynamic, as is the manager's import of this dialog, so neither module needs the other while
  // loading.
  parse(url: string, update: (m: LinkInfoModel, final: boolean) => void): { release(): void } {
    let handle: { release(): void } | null = null;
    let released = false;
    void import("./share_intent_manager").then(({ ShareIntentManager }) => {
      // A release that came before the import finished means the parse is never started; a later
      // one is passed on through the handle.
      if (!released) handle = ShareIntentManager.instance.parseLinkWithWebView(url, update);
    });
    return {
      release() {
        released = true;
        handle?.release();
      },
    };
  },
};

/**
 * Host for the line under the title. The URL constructor throws on an address it can't parse, and
 * the line is then left empty.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return "";
  }
}

/**
 * An empty address gives a plain circle of the same size, so a row keeps its layout with or
 * without a picture.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  return url ? <img alt="" src={url} style={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }} /> : <div style={{ width: size, height: size, borderRadius: "50%", background: "#C9C6F5", flexShrink: 0 }} />;
}

/**
 * Panel that slides over the dialog to pick another chat. It is mounted only while picking, so its
 * mark and its slide start afresh at each opening.
 */
function ChatList({ list, onPick, onBack }: { list: ShareCharacterInfo[]; onPick: (c: ShareCharacterInfo) => void; onBack: () => void }) {
  const { dp, sp } = useScreen();
  const [marked, setMarked] = useState(0);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The first render places the panel fully to the right; switching on in the next frame gives
    // the CSS transition a start position to move from. Set at once, the panel would simply
    // appear.
    const f = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(f);
  }, []);
  return (
    <div data-testid="share-chat-list" style={{ position: "absolute", inset: 0, background: "#fff", borderRadius: dp(16), transform: shown ? "translateX(0)" : "translateX(100%)", transition: "transform 300ms ease-in-out", display: "flex", flexDirection: "column", padding: dp(16), boxSizing: "border-box" }}>
      <div style={{ position: "relative", textAlign: "center", fontSize: sp(18), fontWeight: 900, marginBottom: dp(12) }}>
        <span data-testid="share-chat-back" role="button" onClick={onBack} style={{ position: "absolute", left: 0, cursor: "pointer" }}>
          ‹
        </span>
        {tx(Texts.selectChat)}
      </div>
      <div style={{ overflowY: "auto", maxHeight: dp(470) }}>
        {list.map((c, i) => (
          <div
            key={c.characterId.toString()}
            data-testid="share-chat-row"
            data-marked={String(i === marked)}
            role="button"
            onClick={() => {
              setMarked(i);
              // The pick waits 100 ms so that the moved mark can be seen, because onPick makes the
              // parent unmount this list.
              clock.setTimeout(() => onPick(c), 100);
            }}
            style={{ height: dp(50), borderRadius: dp(8), background: i === marked ? GREY : "transparent", display: "flex", alignItems: "center", gap: dp(8), padding: `0 ${dp(8)}px`, cursor: "pointer" }}
          >
            <Avatar url={c.avatar} size={dp(38)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
              <div style={{ fontSize: sp(12), color: "#999", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.lastMessage}</div>
            </div>
            {i === marked ? <span style={{ color: ACCENT }}>✓</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the preview and the chosen chat. Two independent loads feed it, the candidates and the
 * link's page, and Send does nothing until the first of them has set a chosen chat.
 */
function ShareIntentSendView({ model, close, send }: { model: LinkInfoModel; close: () => void; send: (c: ShareCharacterInfo, info: LinkInfoModel) => void }) {
  const { dp, sp, width } = useScreen();
  // Starts as the model passed in, which may hold just the address, and is swapped for the
  // parser's own model once a picture is accepted.
  const [info, setInfo] = useState(model);
  // Null while the candidates load; the target row opens the chat list only when there is at least
  // one entry.
  const [list, setList] = useState<ShareCharacterInfo[] | null>(null);
  const [chosen, setChosen] = useState<ShareCharacterInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [picking, setPicking] = useState(false);
  // The parse callback lives as long as the effect and would keep seeing the info of the render
  // that created it, so the current one is kept in a ref.
  const shown = useRef(info);
  // The parser fills one model in place and may report it several times. Setting the same object
  // again would not render, so this counter forces it.
  const [, rebuild] = useState(0);
  // Runs once for a given model and close function. A caller that passed a new close at each
  // render would restart the page read and the candidate query each time.
  useEffect(() => {
    let live = true;
    void shareIntentDeps.candidates().then((l) => {
      if (!live) return;
      // With nobody to send to, the dialog has no use and closes before anything is chosen.
      if (!l.length) return close();
      setList(l);
      // The first entry is the character on screen when there is one, otherwise the chat with the
      // newest message.
      setChosen(l[0]!);
    });
    // Ends the loading state even if no picture is ever reported.
    const timer = clock.setTimeout(() => live && setLoading(false), PREVIEW_WAIT_MS);
    const handle = shareIntentDeps.parse(model.url, (m, _final) => {
      if (!live) return;
      // a picture is taken when none is shown yet, or when it is the page's own "og:image"
      if (m.imageUrl && (!shown.current.imageUrl || m.isOg)) {
        // The ref is updated together with the state, so a second report that arrives before the
        // next render is compared with the right picture.
        shown.current = m;
        setInfo(m);
        setLoading(false);
      }
      rebuild((v) => v + 1);
    });
    // The flag silences answers already on their way, such as the candidates, which can't be
    // cancelled; the timer and the parse are stopped outright.
    return () => {
      live = false;
      clock.clearTimeout(timer);
      handle.release();
    };
  }, [model, close]);
  const host = hostOf(info.url);
  // A model whose picture is an SVG has an empty imageUrl, so the SVG address is tried first.
  const picture = info.svgImage || info.imageUrl;
  return (
    <div data-testid="share-intent-dialog" style={{ position: "relative", width: dp(300), height: dp(528), borderRadius: dp(16), overflow: "hidden", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)", background: "#fff", borderRadius: dp(16), padding: dp(16), boxSizing: "border-box" }}>
        <div style={{ fontSize: sp(18), fontWeight: 900, textAlign: "center", marginBottom: dp(12) }}>{tx(Texts.sendTo)}</div>
        <div data-testid="share-intent-target" role="button" onClick={() => list?.length && setPicking(true)} style={{ height: dp(50), borderRadius: 8, background: GREY, display: "flex", alignItems: "center", gap: dp(8), padding: `0 ${dp(8)}px`, cursor: "pointer" }}>
          <Avatar url={chosen?.avatar ?? ""} size={dp(34)} />
          <div style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", wordBreak: "break-all" }}>{chosen?.nickname ?? ""}</div>
          <span>›</span>
        </div>
        <div style={{ marginTop: dp(12), borderRadius: 8, background: GREY, overflow: "hidden" }}>
          <div data-testid="share-intent-picture" data-state={picture ? "picture" : loading ? "loading" : "link"} style={{ height: width > 600 ? dp(195) : dp(195), display: "flex", alignItems: "center", justifyContent: "center", background: "#E6E4F5" }}>
            {picture ? <img alt="" src={picture} style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : <span style={{ fontSize: dp(28), color: "#9C97D8" }}>{loading ? "…" : "🔗"}</span>}
          </div>
          <div style={{ padding: dp(10) }}>
            <div data-testid="share-intent-title" style={{ fontSize: sp(14), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              {info.title || info.url}
            </div>
            <div style={{ height: 1, background: "#E0E0E6", margin: `${dp(8)}px 0` }} />
            <div style={{ fontSize: sp(11), color: "#999", whiteSpace: "nowrap", overflow: "hidden" }}>{host}</div>
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: dp(16) }}>
          <button type="button" data-testid="share-intent-cancel" onClick={close} style={{ width: dp(122), height: dp(40), border: "none", borderRadius: 8, background: GREY }}>
            {tx(Texts.cancel)}
          </button>
          <button type="button" data-testid="share-intent-send" onClick={() => chosen && send(chosen, info)} style={{ width: dp(122), height: dp(40), border: "none", borderRadius: 8, background: ACCENT, color: "#fff" }}>
            {tx(Texts.send)}
          </button>
        </div>
      </div>
      {picking && list ? (
        <ChatList
          list={list}
          onBack={() => setPicking(false)}
          onPick={(c) => {
            // Picking only changes the target and returns to the preview; the link goes out with
            // the Send button.
            setChosen(c);
            setPicking(false);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * An object and not a bare function, so that show can be replaced on it, as the manager's test
 * does.
 */
export const shareIntentDialog = {
  /** A see-through route named "shareIntentDialog" over the page on top. */
  show(nav: Navigator, model: LinkInfoModel): Promise<unknown> {
    L.info(`share dialog for ${model.url}`, TAG);
    // Pops only while this route is on top. With another route above it, a pop would take that one
    // away, so this route is removed by reference. The constant is declared further down, which
    // works because nothing calls this before the push.
    const closeRoute = () => (nav.top === route ? nav.pop() : nav.removeRoute(route));
    const send = (c: ShareCharacterInfo, info: LinkInfoModel) => {
      // The dialog leaves first; after the push it would lie beneath the chat page.
      closeRoute();
      // the chat's engine puts the quoted link's row at its head
      const refChatInfo = new RefChatInfo({ linkInfoModel: info });
      // The navigator is looked up again at this moment, with the one the dialog was opened on as
      // the fallback.
      void (rootNavigator.current ?? nav).pushNamed("chatPage", { characterId: c.characterId, from: 10, refChatInfo });
    };
    // The name must stay equal to SHARE_DIALOG_ROUTE in the manager, which compares it with the
    // top route to decide whether an open dialog is to be replaced.
    const route: Route = new Route(
      { name: "shareIntentDialog", arguments: {} },
      () => (
        <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ShareIntentSendView model={model} close={closeRoute} send={send} />
        </div>
      ),
      { opaque: false },
    );
    // The manager keeps its dialog flag set until this promise settles, so it has to be handed
    // back.
    return nav.push(route);
  },
};
