// An example's detail sheet: the clip (a player for videos only) or the picture, its prompt, and "Make the
// same style", which hands the example back to the creator.
import { useEffect } from "react";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ResType } from "../../../protocols/gen/common/common_pb";
import type { CompositionExampleItem } from "../../../protocols/gen/brisel/composition_pb";
import { VideoItemWidget } from "../portfolio/media_views";
import { compositionServices } from "./composition_services";
import { CT, ct } from "./creator_texts";
import { ACCENT, SANS } from "./creator_dialogs";

/**
 * Asks for the services at each call and not while the module loads, so importing this sheet
 * doesn't need them to be ready. The fields must be strings, hence the toString on the ids below.
 */
const report = (event: string, fields: Record<string, string>) => compositionServices().report(event, fields);

/**
 * With wide it fills the prompt sheet's width. Without it the button sits beside the prompt line
 * and neither shrinks nor wraps, so a long prompt gives way and is cut with an ellipsis.
 */
function SameStyle({ onTap, wide }: { onTap: () => void; wide?: boolean }) {
  const s = useDesignScale();
  return (
    <button data-testid="example-same-style" onClick={onTap} style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(20), height: s.h(40), padding: `0 ${s.w(16)}px`, fontSize: s.sp(14), fontFamily: SANS, width: wide ? "100%" : undefined, flexShrink: 0, whiteSpace: "nowrap" }}>
      ✦ {ct(CT.makeSameStyle)}
    </button>
  );
}

/**
 * Closing with the item means "take this example over", closing with nothing means the reader is
 * done. Detail waits for this answer: on an item it closes itself with the same one, on nothing it
 * stays open.
 */
function PromptSheet({ item, close }: { item: CompositionExampleItem; close: (v?: CompositionExampleItem) => void }) {
  const s = useDesignScale();
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="example-prompt-sheet" style={{ background: "#242329", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: s.w(16), color: "#fff", fontFamily: SANS, maxHeight: "70%", overflowY: "auto" }}>
        <div style={{ display: "flex", marginBottom: s.h(12), fontSize: s.sp(16), fontWeight: 600 }}>
          <span style={{ flex: 1 }}>{ct(CT.prompt)}</span>
          <span onClick={() => close()} style={{ cursor: "pointer" }}>
            ✕
          </span>
        </div>
        <div style={{ fontSize: s.sp(14), lineHeight: 1.6, marginBottom: s.h(16), opacity: 0.85 }}>{item.prompt}</div>
        <SameStyle
          wide
          onTap={() => {
            // Carries the same event and button id as the same-style button in Detail, so the
            // report doesn't tell the two places apart.
            report("cl_usr_click_casepage", { example_id: item.id.toString(), button_id: "2" });
            close(item);
          }}
        />
      </div>
    </div>
  );
}

/**
 * There are two ways to hand the example back: the button in the bottom row, or the prompt line,
 * which opens PromptSheet above this sheet. From the prompt sheet the item travels through two
 * closes, first that sheet's and then this one's, before the caller of showExampleDetail receives
 * it.
 */
function Detail({ item, close }: { item: CompositionExampleItem; close: (v?: CompositionExampleItem) => void }) {
  const s = useDesignScale();
  // Reports on opening and again if another item is passed in. The arrow returns whatever report
  // returns, and React takes an effect's return value for its cleanup function, so report must not
  // start returning something like a promise.
  useEffect(() => report("cl_usr_display_casepage", { content_id: item.id.toString() }), [item]);
  // An example without a content type is treated as unknown. Unknown and every type besides video
  // and picture show the "…" placeholder, while the prompt and the button below still work.
  const type = item.contentType ?? ResType.ResT_Unknown;
  return (
    <div data-testid="example-detail" style={{ flex: 1, display: "flex", flexDirection: "column", background: "#141318", color: "#fff", fontFamily: SANS }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, borderRadius: s.w(12), overflow: "hidden", display: "flex", alignItems: "flex-start", justifyContent: "center" }}>
        {type === ResType.ResT_Video ? (
          <VideoItemWidget videoUrl={item.content} cover={item.cover || undefined} style={{ height: "100%" }} />
        ) : type === ResType.ResT_Pic ? (
          <img src={item.content} alt="" style={{ width: "100%", maxHeight: "100%", objectFit: "contain" }} />
        ) : (
          <div style={{ margin: "auto", fontSize: s.sp(30), opacity: 0.5 }}>…</div>
        )}
        <span
          data-testid="example-close"
          onClick={() => {
            // Button id "1" marks a close without taking the example; "2" marks the same-style
            // buttons. Both are reported before the sheet closes.
            report("cl_usr_click_casepage", { example_id: item.id.toString(), button_id: "1" });
            close();
          }}
          style={{ position: "absolute", top: s.w(8), left: s.w(8), width: s.w(40), height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", borderRadius: s.w(8), background: "rgba(0,0,0,0.35)", backdropFilter: "blur(6px)", cursor: "pointer" }}
        >
          ⌄
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(12)}px)` }}>
        <div
          data-testid="example-prompt"
          onClick={() => void CommonDialog.showModalBottomSheet<CompositionExampleItem>(undefined, (c) => <PromptSheet item={item} close={(v) => c(v)} />).then((v) => v && close(v))}
          style={{ flex: 1, minWidth: 0, fontSize: s.sp(13), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", opacity: 0.8, cursor: "pointer" }}
        >
          ✦ {item.prompt}
        </div>
        <SameStyle
          onTap={() => {
            report("cl_usr_click_casepage", { example_id: item.id.toString(), button_id: "2" });
            close(item);
          }}
        />
      </div>
    </div>
  );
}

/** The example's sheet: completes with the example when it is taken over, else with nothing. */
export function showExampleDetail(item: CompositionExampleItem): Promise<CompositionExampleItem | undefined> {
  // The sheet's close is passed down to Detail, so the value given there becomes the result of
  // this promise.
  return CommonDialog.showModalBottomSheet<CompositionExampleItem>(undefined, (close) => <Detail item={item} close={(v) => close(v)} />, { name: "ExamplesDetailView", barrierColor: 0xd9000000 });
}
