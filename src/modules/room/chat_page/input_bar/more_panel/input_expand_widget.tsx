// The more-panel: a wrap of entrances, five a row, under the input bar.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useScreen } from "../../../../../framework/screen";
import { rootNavigator } from "../../../../../framework/navigator";
import { loginGate, SwitchGetterUtil } from "../../../../common";
import type { InputBarHost } from "../input_bar_host";
import { InputIcon } from "../input_icons";
import { itx } from "../input_texts";
import { getChildren, type MoreEntrance, type MoreEntranceId } from "./more_entrances";
import { openSendReqImageDialog } from "../photo_request/open_photo_request";

/**
 * Gives undefined when no navigator is mounted, so callers that wait for a page's result must
 * allow for that.
 */
const push = (name: string, args: Record<string, unknown>) => rootNavigator.current?.pushNamed(name, args);

/** What each entrance does. */
export function moreEntranceAction(h: InputBarHost, id: MoreEntranceId): void {
  // The entrances that open a page hand the push to the login gate as a callback instead of
  // calling it here. The others call the host directly.
  const character = h.character;
  switch (id) {
    case "card":
      return h.jumpGachaCard();
    case "dating":
      return loginGate.makeSureIsLogin(() => push("DScenesPage", { characterInfo: character }), 0);
    case "call":
      return h.showVoiceCallPage();
    case "wake":
      return h.onTapWakeEntrance();
    case "sleep":
      return loginGate.makeSureIsLogin(
        () =>
          push("lullSleepPickPage", {
            from: 4,
            characterId: character.characterId,
            characterInfo: character,
            onOrder: () => void h.messageController?.setHadTalk(),
          }),
        0,
      );
    case "album":
      return loginGate.makeSureIsLogin(async () => {
        // Waits for the page to close and looks at its result. Only an exact `true` goes on to the
        // photo request; leaving the page with no result does nothing.
        const r = await push("imageGiftPage", { character, chatPageState: h });
        if (r === true) openSendReqImageDialog(h);
      }, 0);
    case "create": {
      // The history is looked up by string, so the id is converted first. The value is fixed at
      // the tap, before the login gate runs.
      const from = SwitchGetterUtil.history.has(character.characterId.toString()) ? "3" : "2";
      return loginGate.makeSureIsLogin(() => push("aiCreatorPage", { character, from }), 0);
    }
    case "reset":
      // The click is reported at once, without waiting for the reset to finish.
      void h.resetChatMsg();
      h.reportClick(7);
      return;
    case "share":
      // Set before the dialog is started, so the source is already on the host when the dialog
      // needs it.
      h.shareFrom = 4;
      void h.showShareDialog();
      return;
  }
}

export function InputExpandWidget({ host }: { host: InputBarHost }) {
  const { dp, width } = useScreen();
  // Asked anew at each render, so the list follows the host's state whenever the panel renders
  // again. The "create" entrance has its own component because it carries a badge.
  const entrances = getChildren(host);
  return (
    <div
      data-testid="more-panel"
      style={{
        width,
        padding: `${dp(14)}px 0 ${dp(40)}px`,
        boxSizing: "border-box",
        display: "flex",
        flexWrap: "wrap",
        rowGap: dp(16),
        alignContent: "flex-start",
      }}
    >
      {entrances.map((e) =>
        e.id === "create" ? (
          <ContentEntrance key={e.id} entrance={e} host={host} />
        ) : (
          <Btn key={e.id} entrance={e} host={host} />
        ),
      )}
    </div>
  );
}

function Btn({
  entrance,
  host,
  innerRef,
}: {
  entrance: MoreEntrance;
  host: InputBarHost;
  /**
   * Lets the badge's component measure this button's box.
   */
  innerRef?: React.Ref<HTMLDivElement>;
}) {
  // Each button takes a fifth of the screen, so seven entrances make a row of five and a row of
  // two. In design units the label's two lines of 12 × 1.25 = 15 fill its height of 30; with the
  // icon's 32 that leaves 8 of the 70 between them.
  const { dp, width } = useScreen();
  return (
    <div
      ref={innerRef}
      data-testid={`more-${entrance.id}`}
      onClick={() => moreEntranceAction(host, entrance.id)}
      style={{
        width: width / 5,
        height: dp(70),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
      }}
    >
      <InputIcon name={entrance.icon} size={dp(32)} />
      <div
        style={{
          width: dp(75),
          height: dp(30),
          fontSize: dp(12),
          lineHeight: 1.25,
          color: "rgba(255,255,255,0.45)",
          textAlign: "center",
          // a kana word keeps its long-vowel mark and small kana off a line's start ("モーニング" / "コール")
          lineBreak: "strict",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {itx(entrance.label)}
      </div>
    </div>
  );
}

// The creation badge floats above the icon's right half, outside the panel's clipping.
function ContentEntrance({ entrance, host }: { entrance: MoreEntrance; host: InputBarHost }) {
  // The badge is drawn through a portal into the phone frame, so its place has to be measured
  // instead of following from layout. It ignores the pointer, so a tap on it reaches what lies
  // beneath.
  const { dp } = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  const [badge, setBadge] = useState<string | undefined>();
  // Null hides the badge: nothing measured yet, or the panel is closed.
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    // Keeps an answer that comes after unmounting from setting state.
    let alive = true;
    void SwitchGetterUtil.getContentCreatorBadgeContent().then((t) => alive && setBadge(t));
    return () => {
      alive = false;
    };
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    // Both this and the panel's area are found by their `data-testid`, so renaming either
    // attribute makes the badge disappear, not just a test fail.
    const frame = el?.closest('[data-testid="phone-frame"]') ?? null;
    if (!el || !frame) return;
    const place = () => {
      // Both boxes are relative to the viewport, while the badge is placed inside the frame, so
      // the frame's corner is subtracted. A button 75 wide at 300 in a frame at 100 gives 300 -
      // 100 + 37.5, plus the small shift.
      const r = el.getBoundingClientRect();
      const f = frame.getBoundingClientRect();
      // hidden with the panel (its area has no height then)
      const area = el.closest('[data-testid="more-area"]')?.getBoundingClientRect();
      setAt(
        area && area.height > 1
          ? { left: r.left - f.left + r.width / 2 + dp(1), top: r.top - f.top - dp(13) }
          : null,
      );
    };
    // The first measurement runs in the layout effect, before the browser paints.
    place();
    // Nothing tells this component when the panel opens, closes or moves, so it measures again
    // five times a second; the badge can lag by up to 200 ms.
    const id = setInterval(place, 200);
    return () => clearInterval(id);
  }, [dp]);
  // The ref is still empty on the first render. By the time `at` is set the button is mounted, so
  // the render that follows finds the frame.
  const frame = ref.current?.closest('[data-testid="phone-frame"]');
  return (
    <>
      <Btn entrance={entrance} host={host} innerRef={ref} />
      {badge && at && frame
        ? createPortal(
            <div
              data-testid="content-creator-badge"
              style={{
                position: "absolute",
                left: at.left,
                top: at.top,
                height: dp(13),
                padding: `0 ${dp(5)}px`,
                borderRadius: dp(6.8),
                background: "#ff5a36",
                color: "#fff",
                fontSize: dp(8),
                lineHeight: `${dp(13)}px`,
                zIndex: 5,
                pointerEvents: "none",
              }}
            >
              {badge}
            </div>,
            frame,
          )
        : null}
    </>
  );
}
