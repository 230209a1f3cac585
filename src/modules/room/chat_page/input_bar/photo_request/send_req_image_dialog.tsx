// The photo-request sheet: the server's templates while the keyboard is down, the field with its locked prefix
// while it is up; a send passes the prefix and the text to the chat engine and closes only this sheet.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import { create } from "@bufbuild/protobuf";
import { CommonDialog, SheetOutside } from "../../../../../design/dialog";
import { ToastUtil } from "../../../../../design/toast";
import { ParlenDesignLoading } from "../../../../../design/loading";
import { ParlenDesignNothingDefault } from "../../../../../design/state_view";
import { I18n } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { ServiceCenter } from "../../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { TarnAirContext, TarnAircraftCore } from "../../../../../framework/rpc";
import { useScreen } from "../../../../../framework/screen";
import { CommonModuleConstant, GetTextWidthP, ServerSystemConfig } from "../../../../common";
import { IUserModuleServiceKey } from "../../../../user";
import { ChatImageDataReqSchema } from "../../../../../protocols/gen/brisel/chat_image_pb";
import { BriselExtObjApi } from "../../../../../protocols/stubs/brisel_ext_obj_api";
import type { InputBarHost } from "../input_bar_host";
import {
  enterSend,
  fadeStops,
  inputText,
  listLayout,
  LockedPrefixController,
  scrollEdgeOf,
  sendTexts,
  tileHeight,
  FIRST_LOADING_HEIGHT,
  type PanelText,
} from "./locked_prefix";
import { PhotoRequestTexts } from "./photo_request_texts";

const TAG = "SendReqImageDialog";
/**
 * Looks the language up at each call, so a text is resolved when the sheet renders or sends, not
 * when the module loads.
 */
const tx = (e: (typeof PhotoRequestTexts)[keyof typeof PhotoRequestTexts]) => I18n.of().text(e);

/**
 * The sheet's calls to the outside, gathered so that a caller can replace them. A null from
 * loadTemplates means failure, just as a rejection does, while an empty array is a successful
 * load. The function returned by showLoading takes the indicator away again.
 */
export interface PhotoRequestServices {
  loadTemplates(): Promise<PanelText[] | null>;
  loadLimit(): Promise<number>;
  report(entry: TarnReportEntry): void;
  showLoading(): () => void;
}

export const photoRequestServices: PhotoRequestServices = {
  loadTemplates: async () => {
    try {
      // The player info is awaited first, but its result is unused here and its failure is only
      // logged, so the template request goes out either way.
      await ServiceCenter.of(IUserModuleServiceKey).getPlayerInfo();
    } catch (e) {
      L.info(`getPlayerInfo: ${String(e)}`, TAG);
    }
    // An error from this call is not caught here: it rejects loadTemplates, and the sheet's
    // rejection handler turns it into the same failed state as a null.
    const r = await new BriselExtObjApi(TarnAircraftCore.instance.client).chatImageData(
      TarnAirContext.shortLink(),
      create(ChatImageDataReqSchema),
    );
    return r.success === true
      ? r.data.text.map((t) => ({
          id: t.id,
          prefixText: t.prefixText,
          suffixText: t.suffixText,
          example: t.example,
        }))
      : null;
  },
  loadLimit: () => ServerSystemConfig.instance.getChatImageInputLimit(),
  report: (e) => TarnReportPlugin.instance.reportEntry(e),
  showLoading: () => ToastUtil.showLoading(),
};

/** The template list's last height, shared by every dialog of the run. */
let listHeight = 0;

/**
 * Narrowed to the two members the sheet uses, so it can be opened by anything that has a keyboard
 * height and a message controller.
 */
export type PhotoRequestHost = Pick<InputBarHost, "keyboardHeightNotifier" | "messageController">;

/** Opens the sheet over the chat; completes when it closes. */
export function showSendReqImageDialog(host: PhotoRequestHost): Promise<unknown> {
  photoRequestServices.report(
    new TarnReportEntry("cl_usr_chatPicCreate_inputPanel_show").costTime().success(),
  );
  return CommonDialog.showModalBottomSheet(
    undefined,
    (close) => <SendReqImageDialog host={host} close={close} />,
    { name: "sendReqImageDialog" },
  );
}

const TEXT_STYLE = { fontSize: 14 };
/**
 * The width for measuring a tile's text, in design units: 343 less 16 of padding on each side
 * gives 311. It has to follow the padding in ReqTemplateWidget, or the measured line count no
 * longer matches what is drawn.
 */
const TILE_TEXT_WIDTH = 343 - 2 * 16;
/**
 * The field's text width in design units: 375 less the sheet's side padding (32), the gap (12),
 * the Send button (56) and the field's own padding (28) leaves 247. Changing any of those in the
 * markup below means changing it here.
 */
const MEASURE_WIDTH = 375 - 2 * 16 - 12 - 56 - 2 * 14;

/**
 * Turns a measured line count into a height, so two lines at 20 give 40. Null means there was no
 * layout to count, and callers have to choose their own fallback.
 */
function linesHeight(text: string, width: number, maxLine: number, lineHeight: number): number | null {
  const layout = GetTextWidthP(text, TEXT_STYLE, width, { maxLine });
  return layout ? layout.lines.length * lineHeight : null;
}

/**
 * The sheet moves between loading, failed and ready, and separately between keyboard down and up.
 * The template list shows only when ready with the keyboard down, whereas the field stays mounted
 * in every state. The text lives in the controller rather than in React state, so tap, onChange
 * and send all work on that one object.
 */
export function SendReqImageDialog({
  host,
  close,
  services = photoRequestServices,
}: {
  host: PhotoRequestHost;
  close: (v?: unknown) => void;
  services?: PhotoRequestServices;
}) {
  const { dp, sp, height: screenHeight } = useScreen();
  // Scales vertical spacing by the screen height against a design height of 812, so h(12) is 12 on
  // a screen 812 high and 6 on one of 406. Widths and tile sizes go through dp instead.
  const h = (v: number) => (v * screenHeight) / 812;
  // Bound to the services object: passing a new object on each render would build a new controller
  // and drop the typed text. The default is a module constant, so it stays the same.
  const controller = useMemo(() => new LockedPrefixController(() => services.loadLimit()), [services]);
  // The snapshot joins text and limit into one string, for instance "cat" and 200 into "cat200".
  // Strings compare by value, so the sheet renders again when either part changes, and no fresh
  // object is made that would look like a change every time.
  useSyncExternalStore(controller.subscribe, () => controller.text + controller.maxLength);
  const keyboardHeight = useSyncExternalStore(
    host.keyboardHeightNotifier.subscribe,
    () => host.keyboardHeightNotifier.value,
  );
  const [templates, setTemplates] = useState<PanelText[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isLoadFailed, setFailed] = useState(false);
  const [selectedIndex, setSelected] = useState<number | null>(null);
  const [scrollEdge, setScrollEdge] = useState(0);
  // Ids of templates whose tap has been reported in this sheet. It is a ref because adding to it
  // need not render anything.
  const reported = useRef(new Set<string>());
  // A ref rather than state, since it must read true at once: a second tap can arrive before React
  // has rendered again, and its handler would still see the old state value.
  const sending = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  const up = keyboardHeight > 0;

  useEffect(() => {
    // Set again here because the cleanup below clears it and the effect runs anew when services
    // changes.
    mounted.current = true;
    // Both endings check mounted first, so an answer that arrives after the sheet has closed
    // changes nothing. Loading ends on success, on null and on rejection alike, so the spinner
    // cannot outlast the request.
    void services.loadTemplates().then(
      (list) => {
        if (!mounted.current) return;
        if (list) setTemplates(list);
        else setFailed(true);
        setLoading(false);
      },
      () => {
        if (!mounted.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [services]);

  useEffect(() => {
    // When the keyboard goes down, the field must lose its focus too. Otherwise focus() in tap
    // would find it already focused and do nothing, and the keyboard would have no reason to come
    // back.
    if (keyboardHeight === 0) field.current?.blur();
  }, [keyboardHeight]);

  // after every build the field shows its end
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each render, and as a layout effect it runs
    // before the browser paints, so the scroll jump is not seen.
    const f = field.current;
    if (f) f.scrollTop = f.scrollHeight;
  });

  // One line measures 16 and is not above the limit; two lines measure 32 and are. A null
  // measurement counts as 0, thus as a single line. The result only switches the field's corner
  // radius and vertical padding.
  const isMultiLine = (linesHeight(controller.text, MEASURE_WIDTH, 10, 16) ?? 0) > 16;
  // Null while loading. Each example is measured at up to two lines of 20, and listLayout derives
  // one shared tile height and the list's height from those results. After a failed load it runs
  // on the empty array.
  const layout = !isLoading
    ? listLayout(templates.map((t) => tileHeight(t.example, (x) => linesHeight(x, TILE_TEXT_WIDTH, 2, 20))))
    : null;
  // Kept outside the component so that the next sheet's loading box can open at the height of the
  // last list, which avoids a jump when the templates arrive.
  if (layout) listHeight = layout.listHeight;
  // With the keyboard up a small gap is enough. With it down, a screen that has a bottom inset
  // gets that inset, unscaled, on top of h(16): an inset of 34 on an 812 high screen gives 50.
  // Without an inset it is h(28).
  const bottomSpace = up
    ? h(12)
    : CommonModuleConstant.bottomSafeInset > 0
      ? h(16) + CommonModuleConstant.bottomSafeInset
      : h(28);
  // Four fractions from 0 to 1 for the list's mask gradient, multiplied by 100 below to become
  // percentages. Before there is a layout, the list counts as not overflowing.
  const stops = fadeStops(layout?.isListOverflow ?? false, scrollEdge);

  // Fills the field from a template. Tapping the selected one again resets the text once more,
  // which discards what the user has edited since, but sends no second report.
  const tap = (i: number) => {
    const t = templates[i]!;
    setSelected(i);
    controller.prefix = t.prefixText;
    controller.reset(inputText(t));
    // Called directly in the click handler, with no await before it, because mobile browsers tend
    // to raise the keyboard only for a focus that comes from a user's gesture.
    field.current?.focus();
    const id = t.id.toString();
    if (!reported.current.has(id)) {
      reported.current.add(id);
      services.report(
        new TarnReportEntry("cl_usr_chatPicCreate_inputPanel_sampleClick").putString("sample", t.example),
      );
    }
  };

  // The order matters: the guard is set before anything can wait, the texts are read before the
  // request starts, and the loading indicator goes away before the sheet does.
  const send = async () => {
    // one send per sheet: a second tap while it goes out does nothing
    if (sending.current) return;
    sending.current = true;
    const closeLoading = services.showLoading();
    // The second argument tells whether a template was tapped, and the last one supplies default
    // texts in the current language for sendTexts to use.
    const { prefix, text } = sendTexts(controller, selectedIndex !== null, {
      prefix: tx(PhotoRequestTexts.sendMe),
      text: tx(PhotoRequestTexts.aPhotoOfYou),
    });
    // Reported before the request goes out, so it counts submissions rather than successful
    // requests.
    services.report(
      new TarnReportEntry("cl_usr_chatPicCreate_inputPanel_submit").putString(
        "content",
        controller.prefix + text,
      ),
    );
    try {
      // The returned boolean is not read. An answer of either value, a logged error and an absent
      // controller all continue to the two closing calls below.
      await host.messageController?.sendReqImage(prefix, text);
    } catch (e) {
      L.error(`sendReqImage: ${String(e)}`, TAG);
    }
    closeLoading();
    close();
  };

  // Takes each edit of the field. enterSend returns the text to send when the edit was an Enter,
  // and null for an ordinary edit; an empty string is still a send, hence the comparison with
  // null.
  const onChange = (el: HTMLTextAreaElement) => {
    const sent = enterSend(el.value);
    if (sent !== null) {
      // Has to be stored before send runs, because send reads its text from the controller and not
      // from the element. The caret goes to the end of the text.
      controller.value = { text: sent, selectionStart: sent.length, selectionEnd: sent.length };
      void send();
      return;
    }
    controller.value = { text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd };
    // a refused or cut value puts the field back
    if (el.value !== controller.text) el.value = controller.text;
  };

  // The keyboard's height becomes bottom padding in plain pixels, without dp, as it is already a
  // screen measure; this lifts the content above the keyboard.
  const box: CSSProperties = {
    width: "100%",
    boxSizing: "border-box",
    padding: `0 ${dp(16)}px`,
    background: "#17161d",
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    paddingBottom: keyboardHeight,
    transition: "padding-bottom 150ms",
    color: "#fff",
    position: "relative",
    zIndex: 1,
  };
  // One frame for both the spinner and the failed view. The || also replaces a height of 0, the
  // value before any list was measured, with FIRST_LOADING_HEIGHT.
  const stateBox = (children: React.ReactNode) => (
    <div
      style={{
        height: dp(listHeight || FIRST_LOADING_HEIGHT),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
  return (
    <>
      <SheetOutside />
      <div data-testid="send-req-image-dialog" style={box} onClick={(e) => e.stopPropagation()}>
        {!up ? (
          <div
            style={{
              width: dp(24),
              height: dp(4),
              borderRadius: dp(2),
              background: "rgba(255,255,255,0.3)",
              margin: `${dp(8)}px auto 0`,
            }}
          />
        ) : null}
        <div style={{ paddingTop: h(up ? 16 : 14), textAlign: "center" }}>
          <div
            style={{
              fontSize: sp(19),
              fontWeight: 600,
              background: "linear-gradient(-31deg, #f9d7ff, #b7a9ff, #8fe3ff)",
              WebkitBackgroundClip: "text",
              backgroundClip: "text",
              color: "transparent",
              WebkitTextStroke: "0.52px rgba(255,255,255,0.4)",
            }}
          >
            {tx(PhotoRequestTexts.title)}
          </div>
          <div
            style={{ marginTop: h(6), fontSize: sp(12), color: "rgba(255,255,255,0.45)", lineHeight: 1.375 }}
          >
            {tx(PhotoRequestTexts.subtitle)}
          </div>
        </div>
        {isLoading ? stateBox(<ParlenDesignLoading />) : null}
        {!isLoading && isLoadFailed ? stateBox(<ParlenDesignNothingDefault />) : null}
        {!isLoading && !isLoadFailed && !up && layout ? (
          <div
            data-testid="req-template-list"
            onScroll={(e) => {
              const el = e.currentTarget;
              // The second argument is the furthest the list can scroll: 500 of content in a box
              // of 300 gives 200.
              setScrollEdge(scrollEdgeOf(el.scrollTop, el.scrollHeight - el.clientHeight));
            }}
            style={{
              marginTop: dp(16),
              height: dp(layout.listHeight),
              overflowY: "auto",
              scrollbarWidth: "none",
              display: "flex",
              flexDirection: "column",
              gap: dp(12),
              maskImage: `linear-gradient(to bottom, transparent ${stops[0] * 100}%, #000 ${stops[1] * 100}%, #000 ${stops[2] * 100}%, transparent ${stops[3] * 100}%)`,
            }}
          >
            {templates.map((t, i) => (
              <ReqTemplateWidget
                key={t.id.toString()}
                panelText={t}
                isSelected={i === selectedIndex}
                tileHeight={dp(layout.itemHeight)}
                onTap={() => tap(i)}
              />
            ))}
          </div>
        ) : null}
        {/* kept in the page while the keyboard is down, so a template's tap can focus the field and raise it */}
        <div
          style={
            up
              ? { display: "flex", alignItems: "flex-end", gap: dp(12), marginTop: dp(12) }
              : { display: "flex", height: 0, overflow: "hidden", opacity: 0 }
          }
        >
          <div
            style={{
              flex: 1,
              maxHeight: dp(79),
              borderRadius: dp(isMultiLine ? 12 : 20),
              background: "linear-gradient(90deg, rgba(255,255,255,0.1), rgba(255,255,255,0.06))",
              display: "flex",
              position: "relative",
            }}
          >
            <textarea
              ref={field}
              data-testid="req-image-input"
              value={controller.text}
              rows={1}
              enterKeyHint="send"
              onChange={(e) => onChange(e.currentTarget)}
              onKeyDown={(e) => {
                // the caret at the prefix's end cannot delete into it
                const el = e.currentTarget;
                // Only a bare caret is stopped here. With a prefix of 8 characters, Backspace at
                // position 8 is blocked and at 9 it deletes the ninth. A selection that reaches
                // into the prefix passes, and the resulting value goes through onChange, where the
                // controller decides what to keep.
                if (
                  e.key === "Backspace" &&
                  controller.prefixEx &&
                  el.selectionStart <= controller.prefixEx.length &&
                  el.selectionStart === el.selectionEnd
                )
                  e.preventDefault();
              }}
              style={
                {
                  flex: 1,
                  resize: "none",
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  padding: `${dp(isMultiLine ? 9 : 10)}px ${dp(14)}px`,
                  fontSize: sp(14),
                  lineHeight: 16 / 14,
                  color: "rgba(255,255,255,0.85)",
                  caretColor: "#fff",
                  maxHeight: dp(79),
                  fieldSizing: "content",
                  position: "relative",
                  // with a prefix the overlay draws the text in its two styles
                  WebkitTextFillColor: controller.prefixEx ? "transparent" : undefined,
                } as CSSProperties
              }
            />
            {controller.prefixEx ? (
              <div
                aria-hidden
                style={{
                  position: "absolute",
                  inset: 0,
                  padding: `${dp(isMultiLine ? 9 : 10)}px ${dp(14)}px`,
                  fontSize: sp(14),
                  lineHeight: 16 / 14,
                  whiteSpace: "pre-wrap",
                  wordBreak: "break-word",
                  pointerEvents: "none",
                  overflow: "hidden",
                }}
              >
                <span style={{ color: "rgba(255,255,255,0.45)" }}>{controller.prefixEx}</span>
                <span style={{ color: "rgba(255,255,255,0.85)" }}>{controller.rest}</span>
              </div>
            ) : null}
          </div>
          <button
            type="button"
            data-testid="req-image-send"
            aria-label="Send"
            // the field keeps its focus, as a tap on a phone keeps the keyboard up
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void send()}
            style={{
              width: dp(56),
              height: dp(36),
              borderRadius: dp(18),
              border: "none",
              background: "linear-gradient(90deg, #b27cff, #6f7bff)",
              opacity: controller.text ? 1 : 0.5,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <svg
              width={dp(24)}
              height={dp(24)}
              viewBox="0 0 24 24"
              fill="none"
              stroke="#fff"
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              aria-hidden
            >
              <path d="M4 12l16-8-6 16-2-7z" />
            </svg>
          </button>
        </div>
        <div style={{ height: bottomSpace }} />
      </div>
    </>
  );
}

/**
 * One template tile. It keeps no state: selection and height come from the sheet, which gives
 * every tile the same height, already converted with dp, so it must not be scaled again here.
 */
export function ReqTemplateWidget({
  panelText,
  isSelected,
  tileHeight: height,
  onTap,
}: {
  panelText: PanelText;
  isSelected: boolean;
  tileHeight: number;
  onTap: () => void;
}) {
  const { dp, sp } = useScreen();
  // The unselected tile has a transparent border of the same 1px, so selecting it does not shift
  // the text. An undefined data-selected leaves the attribute out entirely instead of writing
  // "false".
  return (
    <div
      data-testid="req-template"
      data-selected={isSelected || undefined}
      onClick={onTap}
      style={{
        flex: "none",
        height,
        borderRadius: dp(12),
        boxSizing: "border-box",
        padding: `${dp(12.5)}px ${dp(16)}px`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        background: isSelected
          ? "linear-gradient(-13deg, rgba(178,124,255,0.35), rgba(111,123,255,0.25))"
          : "rgba(255,255,255,0.06)",
        border: isSelected ? "1px solid rgba(190,160,255,0.8)" : "1px solid transparent",
        backdropFilter: isSelected ? "blur(10px)" : undefined,
      }}
    >
      <span
        style={{
          fontSize: sp(14),
          lineHeight: 20 / 14,
          color: "rgba(255,255,255,0.85)",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {panelText.example}
      </span>
    </div>
  );
}
