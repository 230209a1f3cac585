// The creator center ("creatorCenterPage"): asks once for the author record and builds the creator home for
// a creator, the application page for anyone else; a failed request shows a retry, not the application.
import { createElement, useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { AuthorGetRes } from "../../../protocols/gen/brisel/author_pb";
import { creatorEntryPage } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { CreatorFrame } from "./creator_widgets";
import { CreatorHomeView as CreatorHomePage } from "./creator_home_view";
import { CreatorAuthView as CreatorAuthPage } from "./creator_auth_view";

/**
 * The record exists only in the "done" case, so the compiler forces a check of `kind` before `res`
 * is read.
 */
type Answer = { kind: "loading" } | { kind: "failed" } | { kind: "done"; res: AuthorGetRes };

export default function CreatorCenterPage({ args }: PageProps) {
  const s = useDesignScale();
  // Stays undefined when it is not a string; the application view then reports it as "null".
  const from = typeof (args as { from?: unknown } | undefined)?.from === "string" ? ((args as { from: string }).from) : undefined;
  const [answer, setAnswer] = useState<Answer>({ kind: "loading" });
  // Its value is never shown; raising it re-runs the effect, which is how a retry sends the
  // request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect: once the page unmounts or a retry starts, a late answer to
    // the older request is dropped instead of overwriting the newer state.
    let live = true;
    // An answer without success and a rejected call both end in "failed", so the spinner gives way
    // to the retry button in either case.
    void compositionServices()
      .call(briselExtObj.method.authorGet, {})
      .then((r) => live && setAnswer(r.success ? { kind: "done", res: r.data } : { kind: "failed" }))
      .catch(() => live && setAnswer({ kind: "failed" }));
    return () => {
      live = false;
    };
  }, [attempt]);
  // Both views draw their own frame, so they replace this page's frame rather than sit inside it.
  // The fetched record is handed to the home view, while the application view gets just `from` and
  // makes its own check.
  if (answer.kind === "done") {
    return creatorEntryPage(answer.res) === "home"
      ? createElement(CreatorHomePage, { args: { authorGetRes: answer.res, from } })
      : createElement(CreatorAuthPage, { args: { from } });
  }
  // Loading and failure share this frame. The retry button sets "loading" and raises `attempt` in
  // one click, so the spinner returns as the new request starts.
  return (
    <CreatorFrame title={cc(CC.creatorCenter)} testId="creator-center-entry" background="linear-gradient(180deg,#2a2350,#121216 45%)">
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {answer.kind === "loading" ? (
          <div data-testid="creator-center-loading" style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: "3px solid rgba(255,255,255,0.6)", borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />
        ) : (
          <button data-testid="creator-center-retry" onClick={() => (setAnswer({ kind: "loading" }), setAttempt((n) => n + 1))} style={{ background: "rgba(255,255,255,0.1)", color: "#fff", border: "none", borderRadius: s.w(20), padding: `${s.h(10)}px ${s.w(20)}px`, fontSize: s.sp(14) }}>
            {cc(CC.loadFailed)}
          </button>
        )}
      </div>
    </CreatorFrame>
  );
}
