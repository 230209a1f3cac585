// The chat input bar: the text row over the keyboard, and below it one panel at a time.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useScreen } from "../../../../framework/screen";
import { ToastUtil } from "../../../../design/toast";
import { TapDark } from "../../../../design/press";
import { CommonModuleConstant, ServerSystemConfig } from "../../../common";
import { CharCheckStatus } from "../../../../protocols/gen/brisel/ext_pb";
import { ExpandViewStatus } from "./expand_view_status";
import type { InputBarHost } from "./input_bar_host";
import { InputIcon } from "./input_icons";
import { InputTextScale, InputWidgetMetrics } from "./input_widget_metrics";
import { InputTexts, itx } from "./input_texts";
import { InputTextField } from "./input_text_field";
import {
  ListenKeyboardState,
  type AnchorInput,
  type InputBarServices,
  type InputWidgetProps,
} from "./listen_keyboard_state";
import { convertMarkers } from "./marker_text";
import { insertMarkerPair } from "./text_editing";
import { showRepeatCountMessageDialog } from "../chat_page_dialogs";
import { barPanels } from "./bar_panels";
import { HomeCardEntrance, SendReqImageEntrance } from "./entrances/entrances";

/** The page state above the bar. */
export const InputBarHostContext = createContext<InputBarHost | null>(null);

/** What the gift panel slot is given (the gift panel fills it). */
export interface GiftSlotProps {
  /**
   * The slot is also rendered while the panel is closed, in a layer of height 0, so the panel has
   * to go by this flag and not by being mounted.
   */
  visible: boolean;
  host: InputBarHost;
  /** A tap's send, when its turn comes, under the key made at the tap. */
  onSend: (gift: unknown, sendKey?: string) => Promise<boolean>;
  /** The tap itself: its row is kept at once; `onTapDropped` when its turn sends nothing. */
  onTap?: (gift: unknown, sendKey: string) => void;
  /**
   * Takes the same key that `onTap` got, so the row kept for that tap can be found again.
   */
  onTapDropped?: (sendKey: string) => void;
  onHeightChanged: () => void;
  onIntroChanged: (shown: boolean) => void;
}

/** The owner's voice and media controls, placed by the bar. */
export interface AnchorSlot extends AnchorInput {
  /** Right of the text box: the pick or send-voice button. */
  rowButtons(): ReactNode;
  /** Left in the text box: the clear-recording button. */
  boxLeft(): ReactNode;
  /** In the middle while recording: bars and the "Maximum" banner. */
  boxMiddle(): ReactNode;
  /** Right in the text box: the record button or the time. */
  boxRight(hasText: boolean): ReactNode;
}

/**
 * The gift and owner parts come in as functions, so the bar can hand them its sizes, callbacks and
 * state while it renders. A part that isn't given leaves its place empty.
 */
export interface InputWidgetViewProps extends InputWidgetProps {
  host?: InputBarHost;
  /** The gift panel (filled by the gift feature). */
  giftPanel?: (p: GiftSlotProps) => ReactNode;
  /** The gift entrance of the row. */
  giftEntrance?: (p: { iconSize: number; slotHeight: number; onTap: () => void }) => ReactNode;
  /** The owner's controls, made once with the bar's state (an owner's bar has none without it). */
  createAnchor?: (state: ListenKeyboardState) => AnchorSlot;
  /**
   * Replaces the defaults one by one. Leave a key out to keep its default: a key present with the
   * value undefined would overwrite it in the spread.
   */
  services?: Partial<InputBarServices>;
}

/**
 * Each entry is an arrow, so the toast, the dialog and the config instance are reached when the
 * service is called, not while this module loads.
 */
const defaultServices: InputBarServices = {
  toastFail: (t) => ToastUtil.showFail(t),
  showRepeatCountMessageDialog: () => showRepeatCountMessageDialog(),
  loadSendLimit: () => ServerSystemConfig.instance.getMessageSendLimit(),
};

/**
 * Makes the state object and the owner's controls once per mounted bar and ties their life to it.
 * Because the `useState` initializer runs at mount, `services` and `createAnchor` are read there
 * and not on later renders.
 */
function useBarState(p: InputWidgetViewProps, host: InputBarHost): [ListenKeyboardState, AnchorSlot | null] {
  const [made] = useState(() => {
    // The state comes first because `createAnchor` takes it as its argument; the finished anchor
    // is then hung back onto the state. While `createAnchor` runs, `s.anchor` is therefore not yet
    // set to its result.
    const s = new ListenKeyboardState(p, host, { ...defaultServices, ...p.services });
    const anchor = host.isAnchor ? (p.createAnchor?.(s) ?? null) : null;
    s.anchor = anchor;
    return [s, anchor] as [ListenKeyboardState, AnchorSlot | null];
  });
  // The state outlives single renders, so it gets the newest props on each one. Otherwise its
  // handlers would keep calling the callbacks of the first render.
  made[0].widget = p;
  // Set up after the commit and undone on unmount. `made` keeps its identity between renders, so a
  // plain redraw doesn't run this pair again.
  useEffect(() => {
    made[0].initState();
    return () => made[0].dispose();
  }, [made]);
  return made;
}

/**
 * Settles the host before the body runs: a `host` prop wins over the context. The body is a
 * component of its own so that its hooks can rely on a host and run in the same order every time;
 * a missing host fails here with a clear message.
 */
export function InputWidget(props: InputWidgetViewProps) {
  const fromContext = useContext(InputBarHostContext);
  const host = props.host ?? fromContext;
  if (!host) throw new Error("InputWidget needs the page state");
  return <InputWidgetBody {...props} host={host} />;
}

function InputWidgetBody(props: InputWidgetViewProps & { host: InputBarHost }) {
  const { host } = props;
  const { dp } = useScreen();
  const [state, anchor] = useBarState(props, host);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useSyncExternalStore(host.subscribe, () => pageVersion(host));
  // Subscribes only for the redraw. The height used below is read from `state.keyboardHeight`, so
  // the value returned here is dropped.
  useSyncExternalStore(host.keyboardHeightNotifier.subscribe, () => host.keyboardHeightNotifier.value);
  const red = useRed(host);
  // Asked for only in the two statuses whose areas show these panels. The result may be empty, so
  // both areas below check it and keep their height even with nothing inside.
  const panels = barPanels.use(
    state.status === ExpandViewStatus.InputingTips || state.status === ExpandViewStatus.MoreExpanding,
  );
  // The field subscribes to the text by itself, but that redraws the field alone. The bar needs
  // its own redraw because `boxRight` is told whether there is any text.
  useSyncExternalStore(props.textController.subscribe, props.textController.getSnapshot);
  // a refused chat takes the keyboard down: the field's cover then answers the next tap (with the keyboard
  // still up, that tap would only close it) and nothing more is typed into a chat that cannot send
  const blocked = host.blocked;
  // Taken out of `props` so the effect can depend on the node itself; the props object is new on
  // each render and would run the effect every time.
  const focusNode = props.focusNode;
  useEffect(() => {
    if (blocked && focusNode.hasFocus) focusNode.unfocus();
  }, [blocked, focusNode]);

  // Must stay below the hooks above, since React needs the same hooks in each render. The bar
  // itself remains mounted while it draws nothing, so its state object is still there when the
  // selection ends.
  if (host.isSelecting || !host.messageController) return null;

  const status = state.status;
  // `typing` is the status and `keyboardUp` the measured height, and they can differ: the tips
  // status, for one, isn't typing whatever the height. `typing` picks the paddings, the marker
  // button and the spacer; `keyboardUp` picks the field's line limit and drops the bottom inset.
  const typing = status === ExpandViewStatus.Inputing;
  const keyboardUp = state.keyboardHeight > 0;
  const scale = InputTextScale.value;
  // The field's height caps the icons so large text can't make them taller than the box beside
  // them. In design units, scale 1 gives a field of 24 + 16 = 40, icons of 32 and slots of 36;
  // scale 2 gives a field of 56, and icons (64) and slots (72) are both cut to 56.
  const fieldH = InputWidgetMetrics.TEXTFEILD_HEIGHT();
  const iconSize = Math.min(fieldH, dp(32) * scale);
  const slotHeight = Math.min(fieldH, dp(36) * scale);
  // Comes from the shared metrics because the page computes its list padding from the same
  // function. Numbers written here instead would let the row and the list drift apart.
  const pad = InputWidgetMetrics.inputPadding(typing);
  const isEn = CommonModuleConstant.isEn;
  const recording = anchor?.isRecording === true;
  const prompt = red?.promptText ? red.promptText : "";
  // A non-empty prompt wins over the usual hint, and outside typing it also turns the hint and the
  // box's outline pink. Without a prompt the hint names the other side: the customer for an owner,
  // the character for everyone else. A missing nickname becomes an empty string, so no raw
  // `{name}` is shown.
  const hint =
    prompt ||
    itx(InputTexts.hint, { name: (host.isAnchor ? host.customerNickname : host.character.nickname) ?? "" });
  const anim = "150ms ease";
  // Governs the entrance button in the row only. The gift spacer and layer further down look at
  // `openGiftEnter` alone.
  const showGift =
    host.openGiftEnter && !host.isAnchor && host.character.checkStatus === CharCheckStatus.CCS_Pass;

  // Items align to the bottom, so the buttons stay beside the last line as the field grows. Clicks
  // stop at the row and don't reach handlers of the elements around it. Of the two covers over the
  // field, the blocked one comes later and so lies on top: when both apply, a tap gets
  // `onBlocked`.
  const row = (
    <div style={{ position: "relative" }}>
      {keyboardUp && status !== ExpandViewStatus.InputingTips ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(10,10,16,0), rgba(10,10,16,0.85))",
            pointerEvents: "none",
          }}
        />
      ) : null}
      <div
        data-testid="input-row"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: "relative",
          display: "flex",
          alignItems: "flex-end",
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          transition: `padding ${anim}`,
        }}
      >
        <div
          data-testid="input-text-box"
          style={{
            flex: 1,
            minWidth: 0,
            maxHeight: dp(79),
            display: "flex",
            alignItems: "flex-end",
            borderRadius: dp(typing ? 12 : 20),
            background: recording ? "rgba(20,20,26,0.8)" : "rgba(255,255,255,0.1)",
            backdropFilter: `blur(${dp(20)}px)`,
            WebkitBackdropFilter: `blur(${dp(20)}px)`,
            boxShadow: !typing && prompt ? "inset 0 0 0 1.5px #ff9ad5" : undefined,
            transition: `border-radius ${anim}`,
            overflow: "hidden",
          }}
        >
          {!host.isAnchor && typing ? (
            // the field keeps its focus (and the keyboard stays) through a tap on the button
            <div
              onMouseDown={(e) => e.preventDefault()}
              onPointerDown={(e) => e.preventDefault()}
              style={{ display: "flex", flexShrink: 0 }}
            >
              <TapDark
                testId="input-marker"
                onClick={() => insertMarkerPair(props.textController, CommonModuleConstant.split)}
                style={{
                  margin: `0 0 ${(fieldH - dp(24)) / 2}px ${dp(12)}px`,
                  width: dp(24),
                  height: dp(24),
                  borderRadius: dp(6),
                  background: "rgba(255,255,255,0.12)",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                <InputIcon name={isEn ? "btn_movement_en.svg" : "btn_movement.svg"} size={dp(20)} />
              </TapDark>
            </div>
          ) : null}
          {anchor?.boxLeft()}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              position: "relative",
              alignSelf: "stretch",
              display: "flex",
              alignItems: "center",
            }}
          >
            {recording ? (
              anchor?.boxMiddle()
            ) : (
              <div
                style={{
                  width: "100%",
                  padding: `${dp(8) * scale}px ${dp(8)}px ${dp(8) * scale}px ${dp(12)}px`,
                  boxSizing: "border-box",
                }}
              >
                <InputTextField
                  testId="chat-input"
                  controller={props.textController}
                  focusNode={props.focusNode}
                  hint={hint}
                  hintColor={!typing && prompt ? "#ff9ad5" : "rgba(255,255,255,0.25)"}
                  maxLines={keyboardUp ? 10 : 1}
                  lineHeight={dp(24) * scale}
                  maxHeight={dp(79) - 2 * dp(8) * scale}
                  onHeight={(h) => {
                    // the list keeps its newest row above a field grown past one line
                    const extra = Math.max(0, h - dp(24) * scale);
                    // Ends repeats, so the page is told only about a real change. At scale 1, in
                    // design units, the field has 79 - 16 = 63 of room, which holds two whole
                    // lines of 24; the extra height is thus 0 for one line and at most 24.
                    if (extra === props.inputController.fieldExtraHeight) return;
                    // Stored before `updateShaow`, because the controller's field is plain and
                    // notifies nobody: whatever the page reads during that call must already be
                    // the new height.
                    props.inputController.fieldExtraHeight = extra;
                    host.updateShaow();
                  }}
                  style={{ color: "#fff", fontSize: dp(14) * scale, fontFamily: "inherit" }}
                  onChanged={(t, sel) => state.onFieldChanged(t, sel)}
                  onTap={() => state.onFieldTap()}
                  onEditingComplete={() => state._send()}
                />
              </div>
            )}
            {host.limit ? (
              <div
                data-testid="input-limit-layer"
                onClick={() => host.messageController?.onHitTestLimit()}
                style={{ position: "absolute", inset: 0, minHeight: dp(35) }}
              />
            ) : null}
            {host.blocked ? (
              <div
                data-testid="input-blocked-layer"
                onClick={() => host.messageController?.onBlocked()}
                style={{ position: "absolute", inset: 0, minHeight: dp(35) }}
              />
            ) : null}
          </div>
          {anchor?.boxRight(props.textController.text !== "")}
          {!host.isAnchor && !host.limit ? (
            <TapDark
              testId="input-tips-button"
              onClick={() => {
                // Reported on every tap, whether it opens or closes the tips; the more button
                // below reports only an opening.
                state.tapInputingTips();
                host.reportClick(11);
              }}
              style={{ marginBottom: (fieldH - dp(24)) / 2, flexShrink: 0 }}
            >
              <InputIcon
                name={status === ExpandViewStatus.InputingTips ? "icon_tips_s.svg" : "icon_tips_n.svg"}
                size={dp(24)}
              />
            </TapDark>
          ) : null}
          <div style={{ width: dp(8), flexShrink: 0 }} />
        </div>
        <div style={{ width: dp(typing ? 16 : 14), flexShrink: 0 }} />
        {!host.isAnchor ? (
          <div style={{ display: typing ? "none" : "flex", alignItems: "flex-end" }}>
            <SendReqImageEntrance host={host} iconSize={iconSize} slotHeight={slotHeight} typing={typing} />
            <HomeCardEntrance host={host} iconSize={iconSize} slotHeight={slotHeight} typing={typing} />
            {showGift && props.giftEntrance ? (
              <div key={`GiftIconEnter${engineId(host)}`} style={{ marginRight: dp(7) }}>
                {props.giftEntrance({ iconSize, slotHeight, onTap: () => state.tapGift() })}
              </div>
            ) : null}
          </div>
        ) : null}
        {!host.isAnchor && !typing ? (
          <TapDark
            testId="input-more-button"
            onClick={() => {
              host.checkExpandSize();
              state.tapExpandWidget();
              // Read from `state` again on purpose: the `status` constant belongs to the render
              // before the tap. Only a tap that leaves the more-panel open is reported.
              if (state.status === ExpandViewStatus.MoreExpanding) host.reportClick(9);
            }}
            style={{
              height: slotHeight,
              display: "flex",
              alignItems: "center",
              marginRight: dp(16),
              flexShrink: 0,
            }}
          >
            <InputIcon name="icon_More.svg" size={iconSize} />
          </TapDark>
        ) : null}
        {anchor ? anchor.rowButtons() : null}
      </div>
    </div>
  );

  // One height for two elements, the spacer that pushes the row up and the layer that holds the
  // panel, so they move together. Only `designHeight` still needs `dp`; the introduction's height
  // and the bottom inset are already CSS pixels, and scaling them again would oversize the panel.
  const giftHeight =
    status === ExpandViewStatus.Gifting
      ? // with the panel's extra height, which holds its bottom row's margin: without it the second row of gifts is cut
        dp(ExpandViewStatus.Gifting.designHeight) +
        ExpandViewStatus.Gifting.extraHeight +
        props.inputController.giftIntroduceHeight +
        InputWidgetMetrics.getBottom()
      : 0;
  // room for the home feed's tab bar, which shows only while the bar is at rest (the gift panel hides it)
  const homeSpacer = host.isHome && status === ExpandViewStatus.Default ? dp(50) : 0;

  // The areas under the row hang on the one status, so opening one closes another in the same
  // transition. They stay mounted at height 0, which lets them animate both ways. Typing with a
  // keyboard of 300 gives a spacer of 300 and no bottom padding, with tips, more and gift areas at
  // 0. The gift layer is pinned to the bottom edge and grows upward over its spacer. The
  // more-panel is keyed by character, so another character starts it afresh.
  return (
    <div
      data-testid="input-bar"
      data-status={status.name}
      style={{
        position: "relative",
        width: "100%",
        paddingBottom: keyboardUp ? 0 : InputWidgetMetrics.getBottom(),
        boxSizing: "border-box",
      }}
    >
      {row}
      <div
        data-testid="keyboard-spacer"
        style={{ height: typing ? state.keyboardHeight : 0, transition: `height ${anim}` }}
      />
      <div
        data-testid="tips-area"
        style={{
          width: "100%",
          height: status === ExpandViewStatus.InputingTips ? ExpandViewStatus.InputingTips.height : 0,
          overflow: "hidden",
          transition: `height ${anim}`,
        }}
      >
        {panels ? (
          <panels.ChatTipsPan
            host={host}
            isOpen={status === ExpandViewStatus.InputingTips}
            onSelect={(s) => state.onSuggestionSelected(convertMarkers(s.text ?? "", isEn))}
            onEdit={(s) => state.onSuggestionEdit(convertMarkers(s.text ?? "", isEn))}
          />
        ) : null}
      </div>
      <div
        data-testid="more-area"
        style={{
          height: status === ExpandViewStatus.MoreExpanding ? ExpandViewStatus.MoreExpanding.height : 0,
          opacity: status === ExpandViewStatus.MoreExpanding ? 1 : 0,
          overflow: "hidden",
          transition: `height ${anim}, opacity ${anim}`,
        }}
      >
        {panels ? <panels.InputExpandWidget key={`InputExpandWidget${host.character.characterId}`} host={host} /> : null}
      </div>
      <div style={{ height: homeSpacer, transition: `height ${anim}` }} />
      {/* room for the gift panel under the row, as the keyboard's spacer makes room for the keyboard */}
      <div data-testid="gift-spacer" style={{ height: host.openGiftEnter ? giftHeight : 0, transition: `height ${anim}` }} />
      {host.openGiftEnter ? (
        <div
          data-testid="gift-layer"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: giftHeight,
            overflow: "hidden",
            transition: `height ${anim}`,
          }}
        >
          {props.giftPanel?.({
            visible: status === ExpandViewStatus.Gifting,
            host,
            // The controller is looked up when the send runs, not when the bar renders. No
            // controller, no such method, or a null result all count as not sent; a rejected send
            // is passed on to the panel.
            onSend: async (gift, sendKey) =>
              (await (host.messageController as unknown as GiftSender | null)?.sendGiftMsg?.(gift, sendKey)) ?? false,
            onTap: (gift, sendKey) => (host.messageController as unknown as GiftSender | null)?.keepGiftTap?.(gift, sendKey),
            onTapDropped: (sendKey) => (host.messageController as unknown as GiftSender | null)?.dropGiftTap?.(sendKey),
            // The panel's height is worked out during render, so the bar has to redraw to take it
            // up; the page is told separately to adjust its own layout.
            onHeightChanged: () => {
              state.setState();
              host.updateShaow();
            },
            onIntroChanged: (shown) => {
              // A repeated report ends here. Without this, a panel that reports on every render
              // would cause another render each time.
              if (shown === props.inputController.showGiftIntroduce) return;
              // Set before the redraw, because `giftIntroduceHeight` reads this flag: turning it
              // on adds `dp(53)` to the spacer and the layer.
              props.inputController.showGiftIntroduce = shown;
              state.setState();
              host.updateShaow();
            },
          })}
        </div>
      ) : null}
    </div>
  );
}

const versions = new WeakMap<InputBarHost, number>();
/** A page notification is a new snapshot. */
function pageVersion(host: InputBarHost): number {
  const v = (host as { getSnapshot?: () => number }).getSnapshot?.();
  return v ?? versions.get(host) ?? 0;
}

/**
 * The notifier may be absent, but a hook can't be skipped, so `noop` stands in and the value is
 * null. The snapshot is the value itself: a new object redraws the bar, one changed in place does
 * not.
 */
function useRed(host: InputBarHost) {
  const n = host.redPacketText;
  return useSyncExternalStore(n ? n.subscribe : noop, () => n?.value ?? null);
}
/**
 * Returns a function because React calls the result to unsubscribe. Kept at module level for a
 * fixed identity; a new function on each render would make React subscribe again each time.
 */
const noop = () => () => {};

/**
 * Held weakly, so numbering a controller doesn't keep it alive after its page is gone.
 */
const ids = new WeakMap<object, number>();
let nextId = 0;
/**
 * Gives each controller object a lasting number for use in a React key: the same object keeps its
 * number, and a new one changes the key, which remounts the gift entrance. Counting starts at 1,
 * so 0 is left to mean that there is no controller.
 */
function engineId(host: InputBarHost): number {
  const e = host.messageController as object | null;
  if (!e) return 0;
  let id = ids.get(e);
  if (id === undefined) ids.set(e, (id = ++nextId));
  return id;
}

/**
 * The controller is cast to this through `unknown`, so the compiler doesn't compare the two. If
 * one of these methods is renamed on the controller, nothing fails to build: a send then yields
 * false and the tap calls do nothing.
 */
interface GiftSender {
  sendGiftMsg?: (gift: unknown, sendKey?: string) => Promise<boolean | null | undefined>;
  keepGiftTap?: (gift: unknown, sendKey: string) => void;
  dropGiftTap?: (sendKey: string) => void;
}
