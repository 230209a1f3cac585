// The call page's parts: the header pill with the character and the quick gift, the transcript, the bottom
// area (the last typed line, the speaking mark and the countdown, the three buttons), the calling overlay and
// the text input bar.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CharacterLiteInfo } from "../../../protocols/gen/brisel/pchat_pb";
import { LoopingSvga } from "../chat_page/cells/base/looping_svga";
import { GiftEnterIcon } from "../widgets/gift_panel/gift_icons";
import { CommonModuleConstant } from "../../common";
import { SVGA } from "./call_svga";
import { blinks } from "./timer_manager";
import { CallTexts, callText } from "./call_texts";
import type { CallLine, PrivateCallController } from "./private_call_controller";
import { isReturnAction } from "../../../platform/keyboard/return_key";

/**
 * Turns a layout length into the number the styles use. The page passes its dp here, so these
 * parts scale by the same measure; a length that skips it, such as the shadow in RoundButton,
 * stays fixed.
 */
type W = (n: number) => number;

/**
 * Subscribes to the timer by itself, so a tick redraws this span and not the whole page.
 * CallBottom can therefore place it without passing the time down, and the page's own redraws
 * aren't needed to keep it current.
 */
export function Countdown({ c, w }: { c: PrivateCallController; w: W }) {
  // The snapshot is the text itself. Strings compare by value, so a timer notice that leaves the
  // text unchanged causes no redraw. The returned value is dropped because the same getter is read
  // again just below.
  useSyncExternalStore(
    (l) => c.timer.subscribe(l),
    () => c.timer.text,
  );
  const text = c.timer.text;
  // Blinking is decided from the shown text, so the colour, the animation and the data-blink mark
  // can't disagree with the digits on screen.
  const blink = blinks(text);
  return (
    <>
      <style>
        {
          "@keyframes pcall-blink{from{color:rgba(255,255,255,0.85);transform:scale(1)}to{color:#FC52A0;transform:scale(1.19)}}"
        }
      </style>
      <span
        data-testid="private-call-countdown"
        data-blink={blink ? "1" : "0"}
        style={{
          fontSize: w(16),
          fontVariantNumeric: "tabular-nums",
          color: blink ? "#FC52A0" : "rgba(255,255,255,0.85)",
          animation: blink ? "pcall-blink 0.5s ease-in-out infinite alternate" : undefined,
          display: "inline-block",
        }}
      >
        {text}
      </span>
    </>
  );
}

/**
 * Draws from the controller's fields as they stand at render time and holds no subscription, so it
 * relies on the page redrawing when the controller changes. The mark waits for c.prepared and the
 * gift button for c.quickGift; until then each is left out. Both taps are handed to the page,
 * which owns the sheet and the payment question. The right margin of 78 keeps it clear of the
 * strip the page draws along that edge.
 */
export function CallHeader({
  c,
  character,
  w,
  onQuickGift,
  onPill,
}: {
  c: PrivateCallController;
  character: CharacterLiteInfo;
  w: W;
  onQuickGift: () => void;
  onPill: () => void;
}) {
  // Matters just for a first call: it turns true once, when the plain heart gives way to the
  // looping mark, and isn't set back while the header stays mounted.
  const [markPlayed, setMarkPlayed] = useState(false);
  // The strict comparison makes this false while nothing is prepared yet, so the three seconds
  // start when the prepared data arrives and not when the header is mounted.
  const first = c.prepared?.isFirst === true;
  // On a first call the heart shows for 3000 ms and then the looping animation replaces it. The
  // cleanup stops the timer if the header goes away earlier, so no state is set after that.
  useEffect(() => {
    // No wait is needed otherwise: the mark's test is "not first, or played", which already holds,
    // so the animation is there from the start.
    if (!first) return;
    const t = setTimeout(() => setMarkPlayed(true), 3000);
    return () => clearTimeout(t);
  }, [first]);
  return (
    <div
      data-testid="private-call-header"
      data-call-control
      style={{
        position: "absolute",
        top: w(44),
        left: w(12),
        right: w(78),
        display: "flex",
        alignItems: "center",
        gap: w(8),
      }}
    >
      <div
        data-testid="private-call-pill"
        role="button"
        onClick={onPill}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          padding: `${w(5)}px ${w(10)}px ${w(5)}px ${w(5)}px`,
          borderRadius: w(20),
          background: "rgba(0,0,0,0.35)",
          minWidth: 0,
        }}
      >
        <img
          src={character.avatar}
          alt=""
          style={{ width: w(30), height: w(30), borderRadius: w(15), objectFit: "cover" }}
        />
        <span
          style={{
            fontSize: w(12),
            lineHeight: 1.333,
            color: "rgba(255,255,255,0.95)",
            maxWidth: w(160),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {character.nickname}
        </span>
        {c.prepared && (
          <span
            data-testid="private-call-mark"
            data-animated={!first || markPlayed ? "1" : "0"}
            style={{
              width: w(24),
              height: w(24),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {!first || markPlayed ? (
              <LoopingSvga
                url={`${SVGA}call_mark.svga`}
                width={w(24)}
                height={w(24)}
                testId="private-call-mark-svga"
                tag="PrivateCall"
              />
            ) : (
              <span style={{ color: "#FF70A8", fontSize: w(16) }}>♥</span>
            )}
          </span>
        )}
      </div>
      <div style={{ flex: 1 }} />
      {c.quickGift && (
        <button
          data-testid="private-call-quick-gift"
          onClick={onQuickGift}
          style={{
            width: w(48),
            height: w(48),
            border: "none",
            padding: 0,
            borderRadius: w(24),
            background: "rgba(0,0,0,0.3)",
            cursor: "pointer",
          }}
        >
          <img
            src={c.quickGift.giftImage || "/packages/room_module/assets/images/gift_def.png"}
            alt={c.quickGift.giftName}
            style={{ width: w(40), height: w(40), objectFit: "cover" }}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the last 12 lines, so with 20 lines those at index 8 to 19 are drawn and the older ones
 * can't be scrolled to. Keys are positions within that window: once it is full, a new line moves
 * the texts up through the same elements, so an element must not keep state that belongs to one
 * line. The side and colour of a bubble come from fromCharacter.
 */
export function Transcript({ lines, w }: { lines: readonly CallLine[]; w: W }) {
  // The scrolling element, which the effect below moves after the lines are laid out.
  const box = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose of the result: it runs after each render, so the view
  // goes to the bottom for a new line and also for one whose text grew or whose array was changed
  // in place. A reader who scrolled up is brought back down at the next redraw.
  useEffect(() => {
    box.current?.scrollTo({ top: box.current.scrollHeight });
  });
  return (
    <div
      ref={box}
      data-testid="private-call-transcript"
      style={{
        position: "absolute",
        left: w(12),
        right: w(78),
        bottom: w(250),
        maxHeight: w(230),
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: w(6),
        scrollbarWidth: "none",
      }}
    >
      {lines.slice(-12).map((l, i) => (
        <div
          key={i}
          data-from={l.fromCharacter ? "character" : "user"}
          style={{
            alignSelf: l.fromCharacter ? "flex-start" : "flex-end",
            background: l.fromCharacter ? "rgba(0,0,0,0.5)" : "rgba(112,104,253,0.75)",
            borderRadius: w(12),
            padding: `${w(6)}px ${w(10)}px`,
            fontSize: w(14),
            lineHeight: 1.35,
            maxWidth: "85%",
            wordBreak: "break-word",
          }}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

/**
 * The shared round button of the call's controls. The label goes to aria-label because the child
 * is a bare glyph or icon with no readable text. A glyph is sized from the button, 0.38 of its
 * side, so a 60 px button gets a 22.8 px glyph.
 */
function RoundButton({
  testId,
  size,
  label,
  bg,
  onClick,
  children,
}: {
  testId: string;
  /**
   * Already converted by the caller, for example w(60); scaling it again here would apply the
   * factor twice.
   */
  size: number;
  label: string;
  bg: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: "none",
        background: bg,
        color: "#fff",
        fontSize: size * 0.38,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        boxShadow: "0 4px 14px rgba(0,0,0,0.35)",
      }}
    >
      {children}
    </button>
  );
}

/**
 * Reads the typed line and the speaking state from c.speech while rendering, so like the header it
 * depends on the page's redraws, whereas the countdown inside keeps itself up to date. The line
 * above the mark has a minimum height, so an empty userText doesn't make the controls jump. The
 * three buttons just report taps; the page decides whether a hang-up needs a question first.
 */
export function CallBottom({
  c,
  w,
  onKeyboard,
  onGift,
  onHangUp,
}: {
  c: PrivateCallController;
  w: W;
  onKeyboard: () => void;
  onGift: () => void;
  onHangUp: () => void;
}) {
  // The value 1 picks the user's animation and any other value the character's. The same test
  // makes the key of LoopingSvga, so crossing between the two mounts a new player with its own
  // file, while a change between two values other than 1 leaves the running one alone.
  const speaking = c.speech.speakingState;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: w(280),
        background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.65))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        paddingBottom: w(20),
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid="private-call-user-text"
        style={{
          color: "#fff",
          fontSize: w(15),
          minHeight: w(20),
          padding: `0 ${w(24)}px`,
          textAlign: "center",
        }}
      >
        {c.speech.userText}
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          data-testid="private-call-speaking"
          data-state={speaking}
          style={{ width: w(100), height: w(50), display: "inline-block" }}
        >
          <LoopingSvga
            key={speaking === 1 ? "user" : "chat"}
            url={`${SVGA}${speaking === 1 ? "user_talk.svga" : "chat_speak.svga"}`}
            width={w(100)}
            height={w(50)}
            testId="private-call-speaking-svga"
            tag="PrivateCall"
          />
        </span>
        <Countdown c={c} w={w} />
      </div>
      <div style={{ height: w(20) }} />
      <div data-call-control style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <RoundButton
          testId="private-call-keyboard"
          size={w(60)}
          label="Keyboard"
          bg="rgba(255,255,255,0.2)"
          onClick={onKeyboard}
        >
          ⌨
        </RoundButton>
        <RoundButton
          testId="private-call-gift"
          size={w(70)}
          label="Gifts"
          bg="linear-gradient(135deg,#FF9AD5,#7068FD)"
          onClick={onGift}
        >
          <GiftEnterIcon size={w(36)} />
        </RoundButton>
        <RoundButton
          testId="private-call-hangup"
          size={w(60)}
          label="Hang up"
          bg="#FF4D5E"
          onClick={onHangUp}
        >
          ✕
        </RoundButton>
      </div>
      <div style={{ color: "rgba(255,255,255,0.45)", fontSize: w(11), marginTop: w(5) }}>
        {callText(CallTexts.aiNote)}
      </div>
    </div>
  );
}

/**
 * Covers the page while there is no conversation to control, which is why it takes no controller.
 * It brings its own hang-up button, since CallBottom isn't drawn at the same time, and the page
 * wires that button straight to its exit, with no confirmation.
 */
export function CallingOverlay({ w, onHangUp }: { w: W; onHangUp: () => void }) {
  return (
    <div
      data-testid="private-call-connecting"
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: w(210),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <LoopingSvga
          url={`${SVGA}calling.svga`}
          width={w(100)}
          height={w(50)}
          testId="private-call-calling-svga"
          tag="PrivateCall"
        />
        <div style={{ height: w(10) }} />
        <div style={{ color: "rgba(255,255,255,0.7)", fontSize: w(14), fontWeight: 500 }}>
          {callText(CallTexts.calling)}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: w(50),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <RoundButton
          testId="private-call-connecting-hangup"
          size={w(72)}
          label="Hang up"
          bg="#FF4D5E"
          onClick={onHangUp}
        >
          ✕
        </RoundButton>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: w(30),
          textAlign: "center",
          color: "rgba(255,255,255,0.45)",
          fontSize: w(11),
        }}
      >
        {callText(CallTexts.aiNote)}
      </div>
    </div>
  );
}

/** The soft keyboard's height as the common module publishes it. */
function useKeyboardHeight(): number {
  // Starts from the current value, so a bar opened while the keyboard is already up is placed
  // above it in the first render instead of waiting for the next change.
  const [h, setH] = useState(CommonModuleConstant.heightNotify.value);
  useEffect(() => {
    // Later heights go straight into state. The subscription has to end with the bar, or the
    // module's notifier would keep calling into a component that is gone.
    const s = CommonModuleConstant.heightNotify.subscribe(setH);
    return () => s.unsubscribe();
  }, []);
  return h;
}

/**
 * The page mounts this when the keyboard button is tapped and unmounts it on onClose, so a draft
 * is lost on closing and each opening starts empty. It closes in three ways: a tap on the
 * full-screen layer behind the bar, a sent text, or a lost focus. That layer sits at 14 and the
 * bar at 15, so taps on the bar itself don't reach it. The bar's bottom follows the keyboard's
 * height.
 */
export function InputBar({
  w,
  onSend,
  onClose,
}: {
  w: W;
  onSend: (text: string) => void;
  onClose: () => void;
}) {
  const [text, setText] = useState("");
  const keyboard = useKeyboardHeight();
  // Used to focus and blur the field, and also as a sign of life: it is null once the bar is
  // unmounted, which the delayed blur check relies on.
  const input = useRef<HTMLInputElement>(null);
  // Focus is asked for 100 ms after mounting. The cleanup drops the request if the bar is closed
  // within that time.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(t);
  }, []);
  // Both the send button and the return key end here. The text is trimmed first, so "  hi " goes
  // out as "hi".
  const send = () => {
    const t = text.trim();
    // Blank text does nothing at all: the bar stays open and keeps its focus.
    if (!t) return;
    setText("");
    input.current?.blur();
    // The bar is closed before the text is handed over, so it is gone whatever the sending does.
    // The blur starts the 200 ms check, which then finds the field unmounted and stays quiet.
    onClose();
    onSend(t);
  };
  return (
    <>
      <div
        data-testid="private-call-input-outside"
        data-call-control
        onClick={onClose}
        style={{ position: "absolute", inset: 0, zIndex: 14 }}
      />
      <div
        data-call-control
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: keyboard,
          height: w(123.5),
          zIndex: 15,
          padding: `0 ${w(16)}px ${w(12)}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "flex-end",
          gap: w(12),
          background: "linear-gradient(to bottom, rgba(17,15,38,0), rgba(17,15,38,0.6))",
        }}
      >
        <input
          ref={input}
          data-testid="private-call-input"
          value={text}
          enterKeyHint="send"
          maxLength={500}
          placeholder={callText(CallTexts.hint)}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The shared helper decides what counts as return, so this field follows the same rule
            // as its other users instead of testing key names here.
            if (isReturnAction(e)) send();
          }}
          onBlur={() =>
            // a focus lost for 200 ms closes the bar; one given back sooner keeps it
            setTimeout(() => {
              // The null test comes first: after a send or an outside tap the field is already
              // unmounted, and without it this late timer would call onClose a second time and
              // could shut a bar opened again meanwhile.
              if (input.current && document.activeElement !== input.current) onClose();
            }, 200)
          }
          style={{
            flex: 1,
            minWidth: 0,
            height: w(44),
            borderRadius: w(16),
            border: "none",
            padding: `0 ${w(16)}px`,
            fontSize: w(15),
            background: "rgba(255,255,255,0.15)",
            backdropFilter: "blur(20px)",
            color: "#fff",
            outline: "none",
          }}
        />
        <button
          data-testid="private-call-send"
          aria-label="Send"
          // the field keeps the focus: a press longer than the blur's grace would close the bar before the tap
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
          style={{
            width: w(44),
            height: w(44),
            borderRadius: w(16),
            border: "none",
            background: "rgba(255,255,255,0.15)",
            backdropFilter: "blur(20px)",
            color: "#fff",
            fontSize: w(18),
            cursor: "pointer",
          }}
        >
          ➤
        </button>
      </div>
    </>
  );
}
