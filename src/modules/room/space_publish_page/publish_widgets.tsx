// Pieces the publishing page's forms and AI pages share: the bar, a media cell with its upload spinner and
// remove badge, the "Upload" cell, the text counter, reports, and building entries from gallery picks.
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { cutGraphemes, graphemeLength } from "../../../design/text_utils/graphemes";
import { useNavigator, useRoute, type Navigator } from "../../../framework/navigator";
import { TarnReportEntry } from "../../../framework/report";
import type { AssetEntity } from "../../../platform/photo_library";
import { SpaceIcon, spaceServices } from "../space_page/space_kit";
import { T, st } from "../space_page/space_texts";
import { publishServices } from "./publish_services";
import type { MediaEntry, SpacePublishState } from "./space_publish_state";

/** The keyboard's height: pages of the publishing flow shrink above it. */
export function useKeyboardInset(): number {
  const [h, setH] = useState(0);
  // The setter is passed as the listener, and what the subscription returns becomes the effect's
  // cleanup. The height is 0 until the first report.
  useEffect(() => spaceServices().keyboardHeight(setH), []);
  return h;
}

/**
 * Ties the calling component to the state: it redraws when a notification comes and the snapshot
 * differs from the last one. Both methods are handed over detached, so they have to work without
 * their object as receiver.
 */
export function useStateOf(state: SpacePublishState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
}

export function reportPublish(state: SpacePublishState, event: string, fields: Record<string, string>, withCharacter = true): void {
  const e = new TarnReportEntry(event);
  // Left out on request for events that don't concern a character. The fields are put in after it,
  // in the order of the object given.
  if (withCharacter) e.putString("character_id", state.targetCharacterId.toString());
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  publishServices().report(e.costTime().success());
}

/** User-perceived characters of a text. */
export const graphemeCount = graphemeLength;

/** A text cut to at most `max` user-perceived characters. */
export const capGraphemes = cutGraphemes;

export function Counter({ controller }: { controller: SpacePublishState["contentController"] }) {
  const s = useDesignScale();
  // follows the field as it is typed in; the page around it redraws only when the state notifies
  const [text, setText] = useState(controller.text);
  // Sets the text once more before listening, which covers a replaced controller and a change
  // between drawing and this effect. The listener's removal is returned as the cleanup.
  useEffect(() => {
    setText(controller.text);
    return controller.addListener((v) => setText(v));
  }, [controller]);
  // The limit itself is still fine: 300 characters keep the grey colour and 301 turn it red. The
  // counter only warns and does not cut the text.
  const n = graphemeCount(text);
  return (
    <span data-testid="publish-counter" data-warn={n > 300 ? "1" : "0"} style={{ fontSize: s.sp(14), color: n > 300 ? "#FF5E46" : "rgba(255,255,255,0.45)" }}>
      {n}
    </span>
  );
}

/** Pops the page when its back check allows; with `result` after a post. */
export async function popIfAllowed(nav: Navigator, route: ReturnType<typeof useRoute>, result?: unknown): Promise<void> {
  // The back check may wait for an answer from the user; a refusal leaves the page open and drops
  // the result.
  if (route?.onWillPop && !(await route.onWillPop())) return;
  // While the check was awaited, another route may have come to lie on top. A plain pop would then
  // close the wrong one, so this page is removed from beneath it instead. Both ways pass the
  // result on.
  if (nav.top === route) nav.pop(result);
  else if (route) nav.removeRoute(route, result);
}

/** Runs the post and its toasts; the post id for the report ("" on failure). */
export async function runPost(state: SpacePublishState, nav: Navigator, route: ReturnType<typeof useRoute>): Promise<string> {
  // Checked before anything is sent; exactly the maximum number of pictures still passes.
  if (state.mediaEntries.length > state.MAX_IMAGE_NUM) {
    publishServices().toastFail(`${st(T.postUpTo)}${state.MAX_IMAGE_NUM}${st(T.images)}`);
    return "";
  }
  const r = await state.post();
  if (!r.success) {
    // A failure without a message shows the general text instead of an empty toast.
    publishServices().toastFail(r.message || st(T.fail));
    return "";
  }
  publishServices().toast(st(T.postedUnderReview));
  // Set before the page is popped, because popIfAllowed runs the route's back check first and that
  // check should already find the post submitted.
  state.submitted = true;
  await popIfAllowed(nav, route, true);
  // Returned as text for the report, and also when the back check kept the page open, since the
  // post itself has succeeded by then.
  return r.data.spaceId.toString();
}

/**
 * The state may still be missing; the bar then shows its title and close button without a post
 * button. Closing goes through maybePop, the navigator's asking form of pop, rather than a direct
 * one.
 */
export function SpacePublishBar({ state }: { state: SpacePublishState | undefined }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div style={{ height: s.w(40), marginTop: `calc(env(safe-area-inset-top) + ${s.w(8)}px)`, marginLeft: s.w(8), marginRight: s.w(16), display: "flex", alignItems: "center", position: "relative", flexShrink: 0 }}>
      <button data-testid="publish-close" aria-label="close" onClick={() => void nav.maybePop()} style={{ width: s.w(40), height: s.w(40), border: "none", background: "transparent", padding: 0, cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SpaceIcon name="close" size={s.w(24)} />
      </button>
      <span style={{ position: "absolute", left: 0, right: 0, textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(18), fontWeight: 500, pointerEvents: "none" }}>{st(T.postTitle)}</span>
      <span style={{ flex: 1 }} />
      {state && <PublishBtn state={state} onPost={() => void postFromBar(state, nav, route)} />}
    </div>
  );
}

async function postFromBar(state: SpacePublishState, nav: Navigator, route: ReturnType<typeof useRoute>): Promise<void> {
  // Waits for the whole post, including the closing of the page, so the report can carry the new
  // id. A failed or rejected post is reported too, with an empty id.
  const id = await runPost(state, nav, route);
  reportPublish(state, "cl_usr_clickButton_createPost", { page_type: state.mode !== 0 ? "3" : "2", button_type: state.mode !== 0 ? "13" : "12", post_id: id });
}

/**
 * Shows the post button only while the content field has the focus. Pressing it suppresses the
 * mouse-down default, since the field would otherwise lose the focus and the button would vanish
 * under the tap. The outer box keeps its width either way.
 */
function PublishBtn({ state, onPost }: { state: SpacePublishState; onPost: () => void }) {
  const s = useDesignScale();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let frame = 0;
    const off = state.contentFocusNode.addListener(() => {
      // Hiding waits one frame and each focus change cancels the waiting one, so a focus that is
      // lost and regained at once does not make the button flicker.
      cancelAnimationFrame(frame);
      if (state.contentFocusNode.hasFocus) setShown(true);
      else frame = requestAnimationFrame(() => setShown(false));
    });
    // Stops listening first and then cancels the pending frame, so no new frame can be requested
    // after the cancel and nothing is set on an unmounted button.
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [state]);
  return (
    <div style={{ width: s.w(50) }}>
      {shown && (
        <button
          data-testid="publish-bar-post"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onPost}
          style={{ width: s.w(50), height: s.w(28), border: "none", borderRadius: s.w(8), background: "#7068FD", color: "rgba(255,255,255,0.85)", fontSize: s.sp(12), cursor: "pointer" }}
        >
          {st(T.post)}
        </button>
      )}
    </div>
  );
}

/** A picture of bytes as an address the page can show, released with the view. */
export function useBytesUrl(bytes: unknown): string | undefined {
  // Keyed by the identity of the array, so redraws reuse one address, while a new array with the
  // same bytes makes another. Anything that is not a Uint8Array gives undefined.
  const u = useMemo(() => (bytes instanceof Uint8Array ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" })) : undefined), [bytes]);
  // Releases the previous address when a new one replaces it, and the last one on unmount.
  useEffect(() => () => void (u && URL.revokeObjectURL(u)), [u]);
  return u;
}

/** One media cell: the local thumbnail with a spinner while it uploads, else the picture at its address. */
export function MediaCell({ entry, onRemove, onTap, testId = "publish-media" }: { entry: MediaEntry; onRemove: () => void; onTap: () => void; testId?: string }) {
  const s = useDesignScale();
  const local = entry["isLocal"] === true;
  const thumb = useBytesUrl(entry["thumbnailData"]);
  const address = typeof entry["url"] === "string" ? (entry["url"] as string) : undefined;
  // A local entry keeps its thumbnail even after its address has arrived, so the picture does not
  // reload when the upload ends. Without a thumbnail it shows the address as soon as there is one.
  const src = local ? (thumb ?? address) : address;
  // The missing address is what marks a running upload. A fresh local pick shows its thumbnail
  // under the spinner; once the url is set on the entry, the next redraw leaves the thumbnail
  // alone.
  const uploading = local && address === undefined;
  return (
    <div data-testid={testId} data-uploading={uploading ? "1" : "0"} data-url={address ?? ""} onClick={onTap} style={{ position: "relative", aspectRatio: "1", borderRadius: s.w(8), overflow: "hidden", background: "linear-gradient(#3F3E4F, #232227)", cursor: "pointer" }}>
      {src && <img src={src} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />}
      {entry["assetsType"] === "video" && (
        <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          <SpaceIcon name="video" size={s.w(32)} />
        </span>
      )}
      {uploading && (
        <span data-testid="publish-spinner" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.3)" }}>
          <span style={{ width: s.w(24), height: s.w(24), borderRadius: "50%", border: "4px solid rgba(255,255,255,0.3)", borderTopColor: "#fff", animation: "kit-spin 800ms linear infinite" }} />
        </span>
      )}
      <button
        data-testid="publish-media-remove"
        aria-label="remove"
        onClick={(e) => {
          // The button lies inside the cell, so without this a removal would also run the cell's
          // own tap handler.
          e.stopPropagation();
          onRemove();
        }}
        style={{ position: "absolute", top: s.w(4), right: s.w(4), width: s.w(20), height: s.w(20), borderRadius: s.w(4), border: "none", background: "rgba(0,0,0,0.65)", padding: s.w(2), cursor: "pointer" }}
      >
        <SpaceIcon name="close" size={s.w(16)} />
      </button>
    </div>
  );
}

export function AddCell({ onTap, testId = "publish-upload" }: { onTap: () => void; testId?: string }) {
  const s = useDesignScale();
  return (
    <button data-testid={testId} onClick={onTap} style={{ aspectRatio: "1", border: "0.5px dashed rgba(255,255,255,0.4)", borderRadius: s.w(8), background: "transparent", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.w(6), color: "rgba(255,255,255,0.45)", fontSize: s.sp(14), cursor: "pointer" }}>
      <SpaceIcon name="publish" size={s.w(36)} />
      {st(T.upload)}
    </button>
  );
}

/** Entries for the picks of the gallery, built in order. */
export async function entriesOf(assets: readonly AssetEntity[]): Promise<MediaEntry[]> {
  // Each pick is awaited before the next, so the entries keep the order of picking. The waiting
  // times add up, and one failing pick rejects the whole list.
  const out: MediaEntry[] = [];
  for (const a of assets) {
    const file = await a.file();
    const thumbnailData = await a.thumbnailDataWithSize(150, 150);
    // Has no url yet, so MediaCell shows the entry as uploading until one is added. A missing file
    // is stored as undefined rather than null, and the type "video" brings up the cell's video
    // badge.
    out.push({ isLocal: true, assetsId: a.id, file: file ?? undefined, assetsType: a.type, thumbnailData, duration: a.duration });
  }
  return out;
}

export function PrimaryButton({ testId, children, onTap, style, keepFocus }: { testId: string; children: ReactNode; onTap: () => void; style?: CSSProperties; keepFocus?: boolean }) {
  const s = useDesignScale();
  // Drives the dark shade over the button. Leaving clears it as well as letting go, since a finger
  // that slides off would otherwise leave the button looking pressed. The caller's style is spread
  // last, so it can override any default, including the relative position the shade is anchored
  // to.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      data-testid={testId}
      // a text field keeps the focus through the tap: its losing it drops the keyboard, and a button above
      // the keyboard moving down with it let the tap land beside it
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      style={{ position: "relative", height: s.w(44), border: "none", borderRadius: s.w(12), background: "#7068FD", color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer", overflow: "hidden", ...style }}
    >
      {children}
      {pressed && <span style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.3)" }} />}
    </button>
  );
}

export function TipLine() {
  const s = useDesignScale();
  return <div style={{ textAlign: "center", fontSize: s.sp(12), color: "rgba(255,255,255,0.45)", padding: `${s.w(20)}px 0 ${s.w(10)}px` }}>- {st(T.memoryTip)} -</div>;
}
