// The creator's sheets and dialogs: the link input, the type choice, the exit question and the cost dialog.
import { Coin, Icon } from "./creator_icons";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { CommonDialog, topNavigator } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import type { CompositionFeeConfig } from "../../../protocols/gen/brisel/composition_pb";
import { balanceText, looksLikeWebLink } from "../../../protocols/rules/composition_rules";
import { CommonModuleConstant } from "../../common";
import { compositionServices } from "./composition_services";
import { CT, ct } from "./creator_texts";
import { isReturnAction } from "../../../platform/keyboard/return_key";

/**
 * The example sheet's same-style button imports this colour too, so a change here recolours more
 * than the dialogs below.
 */
export const ACCENT = "#7068FD";
export const PANEL = "#242329";
export const PAGE = "#121216";
/**
 * Each var() carries its own fallback so that the list stays valid. With --intl-lead unset and no
 * fallback, the browser would drop the whole font-family declaration, not just that one entry. The
 * audio page and the example sheet use this stack as well.
 */
export const SANS = "var(--intl-lead, intl-none), Roboto, 'PingFang SC', sans-serif, var(--intl-faces, sans-serif)";
export const DIN = "var(--intl-lead, intl-none), 'DIN', 'Roboto Condensed', Roboto, sans-serif, var(--intl-faces, sans-serif)";
const WARN = "#FF5E46";

/** The action name of a media type. */
export const creatorTypeName = (type: number) => (type === 1 ? ct(CT.generateImages) : type === 2 ? ct(CT.generateVideo) : "");
/**
 * Gives the noun where creatorTypeName gives the action, on the same numbering: 1 is a picture, 2
 * a video, and any other number yields an empty text.
 */
export const typeName = (type: number) => (type === 1 ? ct(CT.picture) : type === 2 ? ct(CT.video) : "");
/**
 * Follows a different numbering from typeName, so the two can't be swapped: typeName(1) gives the
 * picture text, uploadTypeName(1) the audio text. Any number besides 1 and 2, 0 included, falls
 * through to picture instead of to an empty text.
 */
export const uploadTypeName = (type: number) => (type === 1 ? ct(CT.audio) : type === 2 ? ct(CT.link) : ct(CT.picture));

/**
 * Mirrors the shared height notifier into React state. The first render reads the current value
 * directly, so a sheet opened while the keyboard is already up starts at the right height; later
 * changes arrive through the subscription and re-render the caller.
 */
function useKeyboardHeight(): number {
  const [h, setH] = useState(CommonModuleConstant.heightNotify.value);
  useEffect(() => {
    const sub = CommonModuleConstant.heightNotify.subscribe((v) => setH(v));
    // Ends the subscription with the component; otherwise the notifier would go on calling setH
    // for a sheet that is gone.
    return () => sub.unsubscribe();
  }, []);
  return h;
}

/**
 * The add button and the Return key both run done, which closes the sheet with the text once the
 * service accepts it. A refused link leaves the sheet open with the text in place, so it can be
 * corrected. The measured keyboard height is used as the bar's bottom offset, which keeps it above
 * the keyboard.
 */
function LinkInput({ close }: { close: (v?: string) => void }) {
  const s = useDesignScale();
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState("");
  // A ref and not state, because it must take effect at once: a second Return before the next
  // render would still see the old state value and start a second check.
  const checking = useRef(false);
  const done = async () => {
    if (checking.current) return;
    // Trimming serves this test alone, so a text of nothing but blanks counts as empty. The checks
    // and close below receive the text as typed.
    if (text.trim() === "") return ToastUtil.showExt("Empty!");
    const invalid = () => ToastUtil.showFail(ct(CT.linkInvalid));
    // The local check comes before the service call, so a text that can't be a web link is refused
    // without a request or a loading toast.
    if (!looksLikeWebLink(text)) return invalid();
    checking.current = true;
    const closeLoading = ToastUtil.showLoading();
    try {
      const ok = await compositionServices().linkValid(text);
      closeLoading();
      if (ok) close(text);
      else invalid();
    } finally {
      // Released once the check is over so that a corrected link can be sent again; left set, done
      // would return at its first line from then on.
      checking.current = false;
    }
  };
  return (
    <div data-sheet-outside style={{ flex: 1, position: "relative" }}>
      <div
        data-testid="link-input-bar"
        onClick={(e) => e.stopPropagation()}
        style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, minHeight: s.h(70), maxHeight: s.h(100), background: PANEL, borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, display: "flex", alignItems: "center", gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px`, boxSizing: "border-box" }}
      >
        <textarea
          data-testid="link-input"
          autoFocus
          rows={1}
          maxLength={150}
          enterKeyHint="send"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Return submits here. Without preventDefault the textarea would also insert a line
            // break into the link.
            if (isReturnAction(e)) {
              e.preventDefault();
              void done();
            }
          }}
          style={{ flex: 1, resize: "none", maxHeight: s.h(66), background: "#34333a", color: "#fff", border: "none", borderRadius: s.w(18), padding: `${s.h(8)}px ${s.w(12)}px`, fontSize: s.sp(14), fontFamily: SANS, outline: "none" }}
        />
        <button data-testid="link-add" onClick={() => void done()} style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(16), padding: `${s.h(8)}px ${s.w(16)}px`, fontSize: s.sp(14), fontFamily: SANS }}>
          {ct(CT.add)}
        </button>
      </div>
    </div>
  );
}

/** The link input sheet: the accepted link, untrimmed, or none. */
export function showLinkInput(): Promise<string | undefined> {
  return CommonDialog.showModalBottomSheet<string>(undefined, (close) => <LinkInput close={(v) => close(v)} />, { name: "CommentsInputDialog", barrierColor: 0x99000000 });
}

/**
 * A tile tap closes the sheet with that tile's media type, while the ✕ closes it with no value,
 * which the caller can read as "keep the current type".
 */
function TypeSelect({ configs, current, close }: { configs: readonly CompositionFeeConfig[]; current: number; close: (v?: number) => void }) {
  const s = useDesignScale();
  // Starts from the caller's type so that its tile is outlined when the sheet opens. If no config
  // has that media type, no tile is outlined until one is tapped.
  const [chosen, setChosen] = useState(current);
  const closing = useRef(false);
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="type-select" style={{ background: PANEL, borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.h(16)}px ${s.w(16)}px ${s.h(36)}px`, fontFamily: SANS, color: "#fff" }}>
        <div style={{ display: "flex", alignItems: "center", marginBottom: s.h(16) }}>
          <span style={{ flex: 1, fontSize: s.sp(16), fontWeight: 600 }}>{ct(CT.buildType)}</span>
          <span data-testid="type-select-close" onClick={() => close()} style={{ fontSize: s.sp(18), cursor: "pointer" }}>
            ✕
          </span>
        </div>
        <div style={{ display: "flex", gap: s.w(10) }}>
          {configs.map((c) => (
            <div
              key={c.mediaType}
              data-testid={`type-tile-${c.mediaType}`}
              onClick={() => {
                setChosen(c.mediaType);
                // Lets one tap schedule the close. During the 50 ms wait the sheet still takes
                // taps, and without this guard a double tap would call close twice.
                if (closing.current) return;
                closing.current = true;
                // The short wait gives the new outline time to be painted before the sheet goes
                // away. The value handed over is the tile's own c.mediaType, not the chosen state,
                // which this closure would still see with its old value.
                clock.setTimeout(() => close(c.mediaType), 50);
              }}
              style={{ flex: 1, height: s.h(74), borderRadius: s.w(12), background: "#34333a", border: `${s.w(2)}px solid ${chosen === c.mediaType ? ACCENT : "transparent"}`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(4), boxSizing: "border-box", cursor: "pointer" }}
            >
              <Icon name={c.mediaType === 2 ? "video" : "picture"} size={s.w(22)} />
              <span style={{ fontSize: s.sp(13) }}>{creatorTypeName(c.mediaType)}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One tile is drawn per config, in the order given, with mediaType as the React key, so the
 * configs passed in need distinct media types.
 */
export function showAICreatorTypeSelectDialog(configs: readonly CompositionFeeConfig[], current: number): Promise<number | undefined> {
  return CommonDialog.showModalBottomSheet<number>(undefined, (close) => <TypeSelect configs={configs} current={current} close={(v) => close(v)} />, { name: "AICreatorTypeSelectDialog" });
}

/**
 * Takes the scale as a parameter because it is a plain function and not a hook: the component
 * calls useDesignScale once and passes the result to this and to button.
 */
const card = (s: ReturnType<typeof useDesignScale>): CSSProperties => ({ width: s.w(300), background: "#fff", borderRadius: s.w(16), padding: s.w(20), boxSizing: "border-box", color: "#1b1b1f", fontFamily: SANS });
/**
 * With flex 1, buttons in one row share the width equally. That is why Cancel fills the whole row
 * when the cost dialog has no start button.
 */
const button = (s: ReturnType<typeof useDesignScale>, background: string, color = "#fff"): CSSProperties => ({ flex: 1, height: s.h(40), borderRadius: s.w(20), border: "none", background, color, fontSize: s.sp(15), fontFamily: SANS, cursor: "pointer" });

/** The exit question: "Exit" leaves every page above the root, "Leave" opens the portfolio instead. */
export function showExitDialog(exitForm: boolean, onLeave: () => void): Promise<unknown> {
  // onLeave is used only when exitForm is false; with exitForm true the card leaves by popping
  // pages and the callback is not run.
  return CommonDialog.showCustomDialogSimple((close) => <ExitCard exitForm={exitForm} close={close} onLeave={onLeave} />);
}

/**
 * exitForm switches both the label and the action of the confirm button, so the two conditions
 * have to stay in step. Cancel just closes the card.
 */
function ExitCard({ exitForm, close, onLeave }: { exitForm: boolean; close: () => void; onLeave: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="creator-exit-dialog" style={card(s)}>
      <div style={{ fontSize: s.sp(15), lineHeight: 1.5, textAlign: "center", marginBottom: s.h(20) }}>{ct(CT.exitAsk)}</div>
      <div style={{ display: "flex", gap: s.w(12) }}>
        <button data-testid="creator-exit-cancel" onClick={() => close()} style={button(s, "#eeeef2", "#1b1b1f")}>
          {ct(CT.cancel)}
        </button>
        <button
          data-testid="creator-exit-confirm"
          onClick={() => {
            // Closing comes first, so the dialog has been told to go before pages are popped or
            // onLeave opens something else. The navigator on the next line is likewise looked up
            // after this call.
            close();
            // Pops until the route named "/" is on top, so that route itself stays. The root
            // navigator steps in when there is no top one, and with neither of them nothing is
            // popped.
            if (exitForm) (topNavigator() ?? rootNavigator.current)?.popUntil((r) => r.settings.name === "/");
            else onLeave();
          }}
          style={button(s, WARN)}
        >
          {exitForm ? ct(CT.exit) : ct(CT.leave)}
        </button>
      </div>
    </div>
  );
}

/**
 * Whether onStart is given decides between a question and a notice: without it the start button is
 * left out and Cancel stands alone. Starting doesn't close the card, so whoever supplies onStart
 * must arrange for that if the dialog should go away afterwards.
 */
function CostCard({ balance, price, onStart, close }: { balance: number; price: number; onStart?: () => unknown; close: () => void }) {
  const s = useDesignScale();
  const [busy, setBusy] = useState(false);
  return (
    <div data-testid="cost-dialog" style={{ ...card(s), minHeight: s.h(193), position: "relative", textAlign: "center" }}>
      <div style={{ fontSize: s.sp(17), fontWeight: 600 }}>{ct(CT.consumeCoins)}</div>
      <span data-testid="cost-close" onClick={close} style={{ position: "absolute", top: s.w(14), right: s.w(16), cursor: "pointer", fontSize: s.sp(16) }}>
        ✕
      </span>
      <div style={{ margin: `${s.h(16)}px 0 ${s.h(6)}px`, fontSize: s.sp(30), fontWeight: 700, fontFamily: DIN }}>
        <Coin size={s.w(26)} /> <span data-testid="cost-price">{price}</span>
      </div>
      <div data-testid="cost-balance" style={{ color: "#8c8c94", fontSize: s.sp(13), marginBottom: s.h(18) }}>
        {`${ct(CT.balance)}${balanceText(balance)}${ct(CT.gold)}`}
      </div>
      <div style={{ display: "flex", gap: s.w(12) }}>
        <button data-testid="cost-cancel" onClick={close} style={button(s, "#eeeef2", "#1b1b1f")}>
          {ct(CT.cancel)}
        </button>
        {onStart && (
          <button
            data-testid="cost-start"
            disabled={busy}
            onClick={() => {
              // one start at a time: a second tap while the request runs would make and charge twice
              setBusy(true);
              // Promise.resolve accepts a plain value as well as a promise. The button stays
              // disabled for as long as the returned promise is pending, and is enabled again
              // whether it resolves or rejects. An onStart that starts work without returning its
              // promise frees the button almost at once, while that work still runs.
              void Promise.resolve(onStart()).finally(() => setBusy(false));
            }}
            style={{ ...button(s, ACCENT), opacity: busy ? 0.6 : 1 }}
          >
            {ct(CT.decideToStart)}
          </button>
        )}
      </div>
    </div>
  );
}

/** The cost dialog: with a start action it asks (and stays open while it runs), without one it informs. */
export function showCostDialog(balance: number, price: number, onStart?: () => unknown): Promise<unknown> {
  // The result is typed unknown, so a caller should learn of a start through onStart and not from
  // what this promise yields.
  return CommonDialog.showCustomDialogSimple((close) => <CostCard balance={balance} price={price} onStart={onStart} close={close} />);
}
