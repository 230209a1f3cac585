import { useEffect, useRef, useState, type ReactNode } from "react";
import { CommonDialog } from "../../../../design/dialog";
import type { Navigator } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ParlenDesignLoading, ParlenDesignNothingDefault } from "../../../../design/state_view";
import type { ImageFeedBackReq } from "../../../../protocols/gen/brisel/ext_pb";
import { widgetText } from "../texts/widget_texts";
import { cutComment, dislikeRequest, fadeStops, reasonListHeight, toggleReason, MAX_COMMENT } from "./feedback_sheet_model";
import { imageFeedbackServices } from "./image_feedback_services";
import { useKeyboardHeight } from "./keyboard_height";
import closeIcon from "./assets/close.svg";
import tickIcon from "./assets/dislike_sel.svg";

interface SheetProps {
  req: ImageFeedBackReq;
  close: (result: boolean | null) => void;
}

/** The dislike sheet: server-given reasons to tick, an optional comment, and submit. */
function SendReqImageDialog({ req, close }: SheetProps): ReactNode {
  const s = useDesignScale();
  const keyboard = useKeyboardHeight();
  const typing = keyboard > 0;
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [title, setTitle] = useState("");
  const [reasons, setReasons] = useState<string[]>([]);
  const [ticked, setTicked] = useState<number[]>([]);
  const [comment, setComment] = useState("");
  const [scroll, setScroll] = useState<"top" | "middle" | "end">("top");
  const input = useRef<HTMLTextAreaElement>(null);

  const live = useRef(true);
  const load = useRef(async () => {
    const services = imageFeedbackServices();
    setLoading(true);
    setFailed(false);
    try {
      await services.getPlayerInfo();
    } catch {
      // the profile refresh is not needed for the reasons
    }
    const result = await services.api.imageFeedBackConfig();
    if (!live.current) return;
    if (result.success) {
      setReasons(result.data.option);
      setTitle(result.data.title);
    } else setFailed(true);
    setLoading(false);
  });
  useEffect(() => {
    live.current = true;
    void load.current();
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (keyboard === 0) input.current?.blur();
  }, [keyboard]);

  const { height, overflow } = reasonListHeight(reasons.length);
  const [a, b] = fadeStops(overflow, scroll);
  const listHeight = s.h(height);
  const canSubmit = ticked.length > 0;

  const send = async () => {
    if (!canSubmit) return;
    const services = imageFeedbackServices();
    const closeLoading = services.showLoading();
    const result = await services.api.imageFeedBack(dislikeRequest(req, reasons, ticked, comment)).finally(closeLoading);
    if (result.success) {
      services.toast(widgetText("thanksForFeedback"));
      setComment("");
      close(true);
    } else if (result.message) services.toast(result.message);
  };

  const hidden = (show: boolean) => (show ? undefined : { display: "none" });
  return (
    <div data-image-feedback-sheet="" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div
        style={{ flex: 1 }}
        onClick={() => {
          if (typing) input.current?.blur();
          else close(null);
        }}
      />
      <div
        data-sheet-panel=""
        onClick={() => typing && input.current?.blur()}
        style={{
          transform: `translateY(${-keyboard}px)`,
          transition: "transform 150ms",
          background: "#25252C",
          borderRadius: `${s.h(12)}px ${s.h(12)}px 0 0`,
          padding: `0 ${s.h(16)}px`,
          color: "#fff",
        }}
      >
        <div data-sheet-header="" style={{ height: s.h(40), marginTop: s.h(8), display: typing ? "none" : "flex", alignItems: "center" }}>
          <div style={{ width: s.h(24) }} />
          <div style={{ flex: 1, textAlign: "center", fontSize: s.sp(15), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{widgetText("pictureFeedback")}</div>
          <img src={closeIcon} alt="close" data-close="" onClick={() => close(null)} style={{ width: s.h(20), height: s.h(20), marginRight: s.h(4), cursor: "pointer" }} />
        </div>
        <div data-sheet-title="" style={{ ...hidden(!typing), fontSize: s.sp(15), margin: `${s.h(11)}px 0 ${s.h(16)}px` }}>{title}</div>
        {loading || failed ? (
          <div data-reasons-state={loading ? "loading" : "failed"} onClick={() => !loading && void load.current()} style={{ height: listHeight || s.h(164), display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.65)" }}>
            {loading ? <ParlenDesignLoading size={s.w(60)} /> : <ParlenDesignNothingDefault text={widgetText("loadFailedRetry")} />}
          </div>
        ) : (
          <div
            data-reasons=""
            onScroll={(e) => {
              const el = e.currentTarget;
              setScroll(el.scrollTop <= 0 ? "top" : el.scrollTop >= el.scrollHeight - el.clientHeight - 0.5 ? "end" : "middle");
            }}
            style={{
              marginTop: s.h(11),
              height: listHeight,
              overflowY: "auto",
              display: typing ? "none" : "flex",
              flexDirection: "column",
              gap: s.h(16),
              WebkitMaskImage: `linear-gradient(transparent 0%, rgba(0,0,0,0.98) ${a * 100}%, #000 ${b * 100}%, transparent 100%)`,
            }}
          >
            {reasons.map((r, i) => (
              <div key={i} data-reason={i} onClick={() => setTicked((t) => toggleReason(t, i))} style={{ display: "flex", alignItems: "center", minHeight: s.h(20), cursor: "pointer" }}>
                {ticked.includes(i) ? (
                  <img src={tickIcon} alt="" data-ticked="" style={{ width: s.h(20), height: s.h(20) }} />
                ) : (
                  <div style={{ boxSizing: "border-box", width: s.h(20), height: s.h(20), border: `${s.w(1.25)}px solid rgba(255,255,255,0.15)`, borderRadius: s.w(5) }} />
                )}
                <div style={{ width: s.h(8) }} />
                <div style={{ fontSize: s.sp(13), color: "rgba(255,255,255,0.85)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r}</div>
              </div>
            ))}
          </div>
        )}
        <div style={{ fontSize: s.sp(15), margin: `${s.h(12)}px 0 ${s.h(16)}px` }}>{widgetText("detailedDescription")}</div>
        <div onClick={(e) => e.stopPropagation()} style={{ background: "#2D2D34", borderRadius: s.w(6), minHeight: s.h(60), padding: s.h(12), boxSizing: "border-box" }}>
          <textarea
            ref={input}
            data-comment=""
            value={comment}
            maxLength={MAX_COMMENT}
            rows={typing ? 10 : 1}
            enterKeyHint="done"
            placeholder={widgetText("commentHint")}
            onChange={(e) => setComment(cutComment(e.target.value))}
            onKeyDown={(e) => {
              if (e.key === "Enter" && !e.shiftKey) {
                e.preventDefault();
                input.current?.blur();
              }
            }}
            style={{ width: "100%", resize: "none", border: 0, outline: "none", background: "transparent", color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), lineHeight: 21 / 13, caretColor: "#2691FF" }}
          />
        </div>
        <div style={{ height: s.h(12) }} />
        <button
          type="button"
          data-submit=""
          disabled={!canSubmit}
          onClick={() => void send()}
          style={{
            display: typing ? "none" : "block",
            margin: `${s.h(14)}px auto ${s.h(34)}px`,
            width: s.w(343),
            height: s.h(40),
            border: 0,
            borderRadius: s.w(8),
            background: "#7068FD",
            color: "#fff",
            fontSize: s.sp(16),
            fontWeight: 500,
            opacity: canSubmit ? 1 : 0.5,
          }}
        >
          {widgetText("submit")}
        </button>
      </div>
    </div>
  );
}

export const ImageFeedbackDialog = {
  /**
   * Opens the dislike sheet as the route "imageFeedbackDialog" on the given (or the top page's) navigator;
   * true after a successful submit, null when closed any other way.
   */
  async show(req: ImageFeedBackReq, navigator?: Navigator): Promise<boolean | null> {
    const result = await CommonDialog.showModalBottomSheet<boolean>(navigator, (close) => <SendReqImageDialog req={req} close={(r) => close(r ?? undefined)} />, {
      name: "imageFeedbackDialog",
    });
    return result ?? null;
  },
};
