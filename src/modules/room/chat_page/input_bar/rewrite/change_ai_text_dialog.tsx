// The sheet of alternative replies for one of the character's replies, with an own-reply entry last.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { CommonDialog } from "../../../../../design/dialog";
import { ToastUtil } from "../../../../../design/toast";
import { ServiceCenter } from "../../../../../framework/module";
import { useScreen } from "../../../../../framework/screen";
import { loginGate } from "../../../../common";
import { SuggestionModel } from "../../../../home";
import { IUserModuleServiceKey } from "../../../../user";
import type { ChatMessageController } from "../../../chat/chat_message_controller";
import { InputTexts, itx } from "../input_texts";
import { ChatTipsWidget, ensureTipsKeyframes } from "../tips/chat_tips_widget";
import { placeholders } from "../tips/chat_tips_pan";
import { getHeight } from "../tips/tips_height";

export interface ChangeSheetHost {
  readonly messageController: ChatMessageController | null;
  cachedEditSuggestions: SuggestionModel[] | null;
  /** The fetch in flight; dropped with the cache when a new reply comes. */
  pendingEditSuggestions: Promise<SuggestionModel[] | null> | null;
  inputingCustomSuggestion: boolean;
  reportClick(buttonType: number): void;
}

const CUSTOM_LOGIN_FROM = 16;

function customEntry(): SuggestionModel {
  const s = new SuggestionModel(null, { text: "" });
  s.isCustom = true;
  return s;
}

/** The sheet's height in design units for its items (header, items, gaps, bottom inset). */
export function sheetHeight(items: SuggestionModel[], inset = 0): number {
  const sum = items.reduce((a, s) => a + getHeight(s.text), 0);
  return 34 + sum + 16 * Math.max(0, items.length - 1) + 16 + inset;
}

/**
 * The alternatives: the cached ones, else the fetch in flight, else a new one. A sheet opened again while
 * the first fetch runs waits for that fetch instead of starting a second that may never answer in time.
 */
export function loadEditSuggestions(page: ChangeSheetHost): Promise<SuggestionModel[] | null> {
  if (page.cachedEditSuggestions) return Promise.resolve(page.cachedEditSuggestions);
  if (page.pendingEditSuggestions) return page.pendingEditSuggestions;
  let job: Promise<SuggestionModel[] | null> | null = null;
  job = (async () => {
    try {
      const r = ((await page.messageController?.chatApi?.getSuggestionByCharacterInfo(true)) ?? null) as SuggestionModel[] | null;
      // a new reply meanwhile dropped this fetch: its alternatives are for the old one
      if (page.pendingEditSuggestions === job && r) page.cachedEditSuggestions = r;
      return r;
    } catch {
      return null;
    } finally {
      if (page.pendingEditSuggestions === job) page.pendingEditSuggestions = null;
    }
  })();
  page.pendingEditSuggestions = job;
  return job;
}

/** Opens the sheet; a picked alternative comes back, "" for the own-reply entry, undefined when dismissed. */
export function showChangeAiTextDialog(page: ChangeSheetHost): Promise<SuggestionModel | "" | undefined> {
  return CommonDialog.showModalBottomSheet<SuggestionModel | "">(
    undefined,
    (close) => <ChangeAiTextDialog page={page} close={close} />,
    { name: "ChangeAiTextDialog" },
  );
}

function isLoggedIn(): boolean {
  try {
    return !!ServiceCenter.of(IUserModuleServiceKey).user.login_token;
  } catch {
    return false;
  }
}

export function ChangeAiTextDialog({ page, close }: { page: ChangeSheetHost; close: (v?: unknown) => void }) {
  const { dp } = useScreen();
  const [suggestions, setSuggestions] = useState<SuggestionModel[]>(page.cachedEditSuggestions ?? []);
  const [loading, setLoading] = useState(!page.cachedEditSuggestions);
  const list = useRef<HTMLDivElement>(null);
  ensureTipsKeyframes();
  useEffect(() => {
    let alive = true;
    if (page.cachedEditSuggestions) return;
    void loadEditSuggestions(page).then((r) => {
      if (!alive) return;
      if (!r) {
        ToastUtil.showFail(itx(InputTexts.fail));
        // no alternatives to show: the sheet goes rather than keeping its loading rows
        close();
        return;
      }
      setSuggestions(r);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [page, close]);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = dp(16);
  }, [dp]);
  const shown = loading ? placeholders(4) : suggestions;
  const items = [...shown, customEntry()];
  const onTap = (s: SuggestionModel, i: number) => {
    if (!s.isCustom) {
      if (!s.text) return;
      close(suggestions[i]);
      page.reportClick(13);
      return;
    }
    close("");
    if (!isLoggedIn()) loginGate.makeSureIsLogin(() => {}, CUSTOM_LOGIN_FROM);
    else page.inputingCustomSuggestion = true;
  };
  return (
    <div style={{ marginTop: "auto", display: "flex", flexDirection: "column" }}>
      <div
        data-testid="change-ai-text-sheet"
        style={{
          height: dp(sheetHeight(items)),
          maxHeight: "85vh",
          background: "#18181D",
          borderRadius: `${dp(32)}px ${dp(32)}px 0 0`,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div style={{ height: dp(34), flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <div
            style={{
              marginTop: dp(8),
              width: dp(24),
              height: dp(4),
              borderRadius: dp(2),
              background: "rgba(255,255,255,0.15)",
            }}
          />
        </div>
        <div
          ref={list}
          style={{
            flex: 1,
            overflowY: "auto",
            // as the chat's list: a scroll bar's width would push the full-width tips into a sideways scroll
            scrollbarWidth: "none",
            overscrollBehavior: "none",
            padding: dp(16),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(16),
          }}
        >
          {items.map((s, i) => (
            <div
              key={i}
              data-testid={
                s.isCustom ? "change-custom" : s.isLoading ? "change-placeholder" : "change-alternative"
              }
              onClick={() => onTap(s, i)}
              style={{ cursor: "pointer" }}
            >
              <ChatTipsWidget suggestion={s} showEdit={false} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: "env(safe-area-inset-bottom)", background: "#18181D" }} />
    </div>
  );
}
