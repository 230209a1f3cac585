// The publishing page of a character's space ("spacePublishPage"): its state for this visit, the AI-assisted
// form (a prompt, then the generated text and picture) or the hand-made form (text, gallery media uploaded
// under moderation, AI pictures), and the back guard that asks before an unfinished post is dropped.
import { createElement, useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { Route, useNavigator, useRoute, type Navigator } from "../../../framework/navigator";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { MediaKind } from "../../../platform/photo_library";
import { GalleryManagerPage } from "../../common";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import { SpaceIcon, spaceServices } from "../space_page/space_kit";
import { T, st } from "../space_page/space_texts";
import { publishServices } from "./publish_services";
import { showConfirmExitDialog, showImageLimitDialog } from "./publish_dialogs";
import { AddCell, capGraphemes, Counter, entriesOf, MediaCell, PrimaryButton, reportPublish, runPost, SpacePublishBar, TipLine, useKeyboardInset, useStateOf } from "./publish_widgets";
import { SpacePublishState, type MediaEntry } from "./space_publish_state";
import { lazy } from "../../../framework/app";

const SpaceCreateImagePage = lazy(() => import("./space_create_image_page"));
const ImagePreviewPage = lazy(() => import("./image_preview_page"));
const LocalVideoPreview = lazy(() => import("./local_video_preview"));

/**
 * Limit for the prompt and the post text, counted in graphemes by capGraphemes, so an emoji made
 * of several code points is not cut in two. The picture page uses the same figure for the shared
 * prompt.
 */
const MAX_TEXT = 2000;

/** The route's character: "characterId" (a number, or decimal text; other text is 0), else the record's. */
export function readPublishArgs(args: Readonly<Record<string, unknown>> | undefined): { id?: bigint; info?: CharacterInfo; name?: string } {
  if (!args) return {};
  const out: { id?: bigint; info?: CharacterInfo; name?: string } = {};
  const id = args["characterId"];
  // Presence decides here, not validity: a characterId of null or 1.5 leaves the id unset and
  // still keeps characterInfo from being looked at. The page then opens without a state.
  if (id !== undefined) {
    // BigInt throws on a fraction or NaN, so numbers pass the integer test first. For text, " 42 "
    // gives 42n, while "4x" and "" give 0n, which still counts as an id later on.
    if (typeof id === "bigint") out.id = id;
    else if (typeof id === "number" && Number.isInteger(id)) out.id = BigInt(id);
    else if (typeof id === "string") out.id = /^-?\d+$/.test(id.trim()) ? BigInt(id.trim()) : 0n;
  } else if (args["characterInfo"]) {
    // The record is kept along with its id, so the state can be created with the character's data
    // already at hand.
    out.info = args["characterInfo"] as CharacterInfo;
    out.id = out.info.characterId;
  }
  // Read independently of the two branches above, so the name is passed on whether or not an id
  // was found.
  if (typeof args["characterName"] === "string") out.name = args["characterName"];
  return out;
}

/** Whether the page may close: after a post, with nothing written, or when the person confirms. */
export async function publishWillPop(state: SpacePublishState | undefined, characterId: bigint | undefined): Promise<boolean> {
  // "3" stands for the hand-made form or a page without a state, "1" for the prompt page and "2"
  // for the result page. It is worked out before the dialog, so the report of the answer names the
  // same page as the report of the tap.
  const pageType = !state || state.mode !== 0 ? "3" : state.pageController.page === 0 ? "1" : "2";
  // A visit whose post was already submitted is not reported as an exit. Without a state there is
  // nothing to report from, so a log line is written instead.
  if (state && !state.submitted) reportPublish(state, "cl_usr_clickButton_createPost", { page_type: pageType, button_type: "9" });
  else if (!state) L.info(`leaving the publishing page of ${characterId ?? "no character"}`, "SpacePublishPage");
  try {
    // The test is for success, not submission: a post that was sent but failed goes on to the
    // checks below, and the person is still asked before losing it.
    if (!state || state.postSucceeded) return true;
    // The page closes silently only when both texts and the media list are empty. The texts are
    // not trimmed, so a single space counts as something written.
    if (state.contentController.text === "" && state.momentsController.text === "" && state.mediaEntries.length === 0) return true;
  } catch (e) {
    L.warn(`back check: ${String(e)}`, "SpacePublishPage");
    // If reading the state throws, the page is allowed to close, so that a fault in this check
    // cannot keep the person on the page.
    return true;
  }
  const answer = await showConfirmExitDialog();
  reportPublish(state, "cl_usr_clickButton_createPostExitpop", { page_type: pageType, button_type: answer === true ? "1" : "2" }, false);
  // Only an explicit true closes the page. A dismissed dialog counts as staying and was reported
  // above with button "2", just like a refusal.
  return answer === true;
}

/**
 * A text box over a controller that other code may write to as well. When a focus holder is passed
 * in, it follows the box, which tells the rest of the form whether the person is typing.
 */
function TextArea({ controller, hint, autoFocus, focus, testId, minHeight }: { controller: SpacePublishState["contentController"]; hint: string; autoFocus?: boolean; focus?: SpacePublishState["contentFocusNode"]; testId: string; minHeight: number }) {
  const s = useDesignScale();
  const [text, setText] = useState(controller.text);
  // Typing, text set by code and the cut to the limit all reach the box through this listener. The
  // change handler writes only to the controller, so the two cannot drift apart.
  useEffect(() => controller.addListener((v) => setText(v)), [controller]);
  return (
    <textarea
      data-testid={testId}
      value={text}
      autoFocus={autoFocus}
      placeholder={hint}
      onFocus={() => focus && (focus.value = true)}
      onBlur={() => focus && (focus.value = false)}
      onChange={(e) => (controller.text = capGraphemes(e.target.value, MAX_TEXT))}
      style={{ width: "100%", minHeight, flex: 1, resize: "none", border: "none", outline: "none", background: "transparent", color: "#fff", fontSize: s.sp(14), lineHeight: 1.5, caretColor: "#7068FD", fontFamily: "inherit", boxSizing: "border-box" }}
    />
  );
}

// ---- the AI-assisted form

function EditPage({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  // Undefined or null until the count of remaining posts has been answered. The line above the
  // prompt is then blank but keeps its minimum height, so the form does not jump when the text
  // arrives.
  const res = state.postNumRes;
  // The || operator also skips an empty name, so "" falls through to the nickname and then to "".
  const name = state.targetCharacterName || state.targetCharacter?.nickname || "";
  // a tap before the count's answer waits for it rather than reading "none left"
  const gate = async () => {
    // Both buttons of this form pass through here. A count of 0 or less shows the toast and gives
    // false, and the caller then does nothing more.
    if ((await state.postsLeft()) > 0) return true;
    publishServices().toastFail(st(T.runOut));
    return false;
  };
  const ai = async () => {
    const limit = await publishServices().imageLimit();
    // The picture allowance is checked before the post count, so a person who has run out of both
    // sees the dialog and not the toast. Nothing has been reported or started by then.
    if (limit === 0) {
      void showImageLimitDialog();
      return;
    }
    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "1", button_type: "2" });
    // The tap was reported before this check, so an attempt that ends because no posts are left is
    // still counted. Generation starts only after the gate has answered true.
    if (await gate()) await state.defaultGenerate();
  };
  return (
    <div data-testid="publish-edit-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div data-testid="publish-posts-left" style={{ textAlign: "center", fontSize: s.sp(14), color: "rgba(255,255,255,0.45)", minHeight: s.sp(20) }}>
        {res && res.tipsText ? `- ${res.tipsText} ${Number(res.postNum)} -` : ""}
      </div>
      <div style={{ marginTop: s.w(8), minHeight: s.w(144), maxHeight: s.w(189), background: "#2D2D34", borderRadius: s.w(8), padding: s.w(12), display: "flex", boxSizing: "border-box" }}>
        <TextArea controller={state.momentsController} hint={st(T.momentsHint, name)} autoFocus testId="publish-prompt" minHeight={s.w(120)} />
      </div>
      <div style={{ display: "flex", gap: s.w(12), marginTop: s.w(20), height: s.w(44) }}>
        <button
          data-testid="publish-customize"
          onClick={() => {
            reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "1", button_type: "1" });
            // The switch to the hand-made form waits for the post count. Until the answer comes
            // this form stays in place, and a refusal leaves it there with the toast.
            void gate().then((ok) => ok && state.setMode());
          }}
          style={{ width: s.w(113.5), height: s.w(44), borderRadius: s.w(12), border: "1px solid #7068FD", background: "transparent", color: "#7068FD", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer" }}
        >
          {st(T.customize)}
        </button>
        <PrimaryButton testId="publish-ai" onTap={() => void ai()} style={{ flex: 1 }}>
          {st(T.aiGenerated)}
        </PrimaryButton>
      </div>
    </div>
  );
}

function PostImage({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  // This form shows one picture, the first entry. The remove button below clears the whole list
  // and not just this entry.
  const first = state.mediaEntries[0];
  const u = typeof first?.["url"] === "string" ? (first["url"] as string) : "";
  // Comes after the hooks, so they run in the same order whether or not there is a picture. An
  // entry without a url is still drawn as an empty frame that can be removed.
  if (!first) return null;
  return (
    <div data-testid="publish-post-image" data-url={u} onClick={() => spaceServices().photoView(nav, { imageUrls: [u], imageFeedBackReq: { uuid: state.lastTaskUuid, imageUrl: u, charId: state.targetCharacterId } as never, onLongPress: () => {} })} style={{ position: "relative", width: s.w(180), height: s.w(320), borderRadius: s.w(8), overflow: "hidden", background: "linear-gradient(#3F3E4F, #232227)", cursor: "pointer" }}>
      {u && <img src={u} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
      <button
        data-testid="publish-post-image-remove"
        aria-label="remove"
        onClick={(e) => {
          // The button lies inside a box that opens the photo viewer on click. Without this line,
          // removing the picture would open the viewer as well.
          e.stopPropagation();
          reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "2", button_type: "11" });
          state.clearImages();
        }}
        style={{ position: "absolute", top: s.w(4), right: s.w(4), width: s.w(20), height: s.w(20), border: "none", borderRadius: s.w(4), background: "rgba(0,0,0,0.65)", padding: s.w(2), cursor: "pointer" }}
      >
        <SpaceIcon name="close" size={s.w(16)} />
      </button>
    </div>
  );
}

function PostPage({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // This goes back inside the form and does not close the route, so it does not pass through
  // publishWillPop. It therefore asks and reports the answer itself, with page type "2".
  const back = async () => {
    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "2", button_type: "8" });
    const answer = await showConfirmExitDialog();
    reportPublish(state, "cl_usr_clickButton_createPostExitpop", { page_type: "2", button_type: answer === true ? "1" : "2" }, false);
    if (answer === true) {
      // The result is dropped only after a confirmed answer, before the form slides back to the
      // prompt. Any other answer leaves the text and picture as they are.
      state.clearResult();
      state.pageController.animateToPage(0);
    }
  };
  const post = async () => {
    const id = await runPost(state, nav, route);
    // Sent after runPost has finished, because the event carries the id of the post that it gives
    // back.
    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "2", button_type: "12", post_id: id });
  };
  return (
    <div data-testid="publish-post-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ marginTop: s.w(8), height: s.w(189), background: "#2D2D34", borderRadius: s.w(8), padding: s.w(12), display: "flex", flexDirection: "column", boxSizing: "border-box" }}>
          <TextArea controller={state.contentController} focus={state.contentFocusNode} hint={st(T.momentsHint, state.targetCharacter?.nickname ?? "")} testId="publish-content" minHeight={s.w(120)} />
          <Counter controller={state.contentController} />
        </div>
        <div style={{ height: s.w(20) }} />
        <PostImage state={state} />
      </div>
      <TipLine />
      <div style={{ display: "flex", gap: s.w(12), paddingBottom: `max(env(safe-area-inset-bottom), ${s.w(12)}px)` }}>
        <button data-testid="publish-post-back" aria-label="back" onClick={() => void back()} style={{ width: s.w(44), height: s.w(44), border: "none", borderRadius: s.w(12), background: "#2D2D34", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
          ‹
        </button>
        <PrimaryButton testId="publish-post" keepFocus onTap={() => void post()} style={{ flex: 1 }}>
          {st(T.post)}
        </PrimaryButton>
      </div>
    </div>
  );
}

function DefaultForm({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  // Starts from the controller and not from 0, so a form that mounts again shows the page the
  // state is on. After that the listener below follows each change.
  const [page, setPage] = useState(state.pageController.page);
  useEffect(() => state.pageController.addListener(setPage), [state]);
  const report = (pageType: string) => reportPublish(state, "cl_sys_display_createPost", { page_type: pageType });
  // The track is twice as wide as the screen and shifts by half its own width: on a 400 px screen
  // it is 800 px wide and moves 400 px. The prompt page stays mounted on the left, while the
  // result page exists only on page 1, so its display is not reported early.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <SpacePublishBar state={state} />
      <div style={{ flex: 1, overflow: "hidden", minHeight: 0 }}>
        <div style={{ display: "flex", width: "200%", height: "100%", transform: `translateX(${page === 0 ? 0 : -50}%)`, transition: "transform 400ms ease-in-out" }}>
          <div style={{ width: "50%", height: "100%", padding: `0 ${s.w(16)}px`, boxSizing: "border-box" }}>
            <DisplayReportProxy reportKey="SpacePublishDefaultForm_EditPage" visibleThreshold={0.5} onShow={() => report("1")} style={{ height: "100%" }}>
              <EditPage state={state} />
            </DisplayReportProxy>
          </div>
          <div style={{ width: "50%", height: "100%", padding: `0 ${s.w(16)}px`, boxSizing: "border-box" }}>
            {page === 1 && (
              <DisplayReportProxy reportKey="SpacePublishDefaultForm_PostPage" visibleThreshold={0.5} onShow={() => report("2")} style={{ height: "100%" }}>
                <PostPage state={state} />
              </DisplayReportProxy>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

// ---- the hand-made form

async function pickFiles(state: SpacePublishState, nav: Navigator): Promise<void> {
  const whitelist = await publishServices().videoWhitelist();
  // Videos are offered only to listed users, and only while no picture is attached, since the
  // post's media should not become a mix of the two. Everyone else gets a gallery of images.
  const videos = whitelist.includes(publishServices().userId()) && !state.containImage;
  // The 9 applies to one visit to the gallery and does not subtract what is already attached. If
  // the list grows beyond the state's maximum, the form shows a line about the limit under the
  // grid.
  await GalleryManagerPage.show(nav, 9, {
    requestType: videos ? MediaKind.image | MediaKind.video : MediaKind.image,
    onWillPop: async (_ctx, picks) => {
      // The upload is started without waiting, so the gallery closes straight away and the cells
      // fill in on the form. Posting is held back by isUploading in the meantime.
      if (picks && picks.length > 0) void state.uploadMedias(await entriesOf(picks));
      return true;
    },
  });
}

function openMedia(nav: Navigator, state: SpacePublishState, index: number): void {
  const e = state.mediaEntries[index];
  // The index comes from the last render, so an entry that has been removed since then is simply
  // ignored.
  if (!e) return;
  if (e["assetsType"] === "video") {
    const file = typeof e["file"] === "string" ? (e["file"] as string) : "";
    const u = typeof e["url"] === "string" ? (e["url"] as string) : "";
    // The local file comes first, so a picked video can be watched before it has a url. With
    // neither of the two, the tap does nothing.
    if (file) void nav.push(new Route({ name: "ResourcePhotoView" }, () => createElement(LocalVideoPreview, { args: { path: file } })));
    else if (u) spaceServices().videoPlayer(nav, u, () => {});
    return;
  }
  const files = state.mediaEntries.map((x) => x["file"]).filter((f): f is string => typeof f === "string" && f !== "");
  // The viewer gets the urls as a snapshot, but a deletion there goes to the shared state by
  // index, so the picture also disappears from the grid behind it.
  void nav.push(
    new Route({ name: "ImagePreviewPage" }, () =>
      createElement(ImagePreviewPage, {
        args: { images: state.mediaEntries.map((x) => String(x["url"] ?? "")), files: files.length ? files : undefined, index, onDelete: (i: number) => state.removeImageByIndex(i) },
      }),
    ),
  );
}

function CustomForm({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  const name = state.targetCharacter?.nickname || "xxx";
  const entries = state.mediaEntries;
  const max = state.MAX_IMAGE_NUM;
  const generate = async () => {
    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "3", button_type: "3" });
    // The picture page works on this same state for its prompt and references, but the post's
    // media change only through the entries it returns.
    const picked = await nav.push<MediaEntry[]>(new Route({ name: "spaceCreateImagePage" }, () => createElement(SpaceCreateImagePage, { args: { state } })));
    // Going back without a choice gives undefined, and the media list is then left alone. New
    // pictures are added to those already there and do not replace them.
    if (picked && picked.length > 0) state.addImages(picked);
  };
  const post = async () => {
    // A post sent now could contain media whose upload has not finished, so the tap ends in a
    // toast. Nothing is reported, because no attempt was made.
    if (state.isUploading) {
      publishServices().toastFail(st(T.uploadImage));
      return;
    }
    const id = await runPost(state, nav, route);
    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "3", button_type: "13", post_id: id });
  };
  // the upload cell stays while there is room; gallery media and AI pictures do not mix
  const canUpload = entries.length < state.MAX_IMAGE_NUM && !state.containVideo && (entries.length === 0 || state.containLocal);
  // With no entries both ways are offered. One gallery picture sets containLocal and leaves only
  // uploading; one or two AI pictures leave only generating; with three AI pictures neither is
  // offered until one is removed.
  const canGenerate = !state.containLocal && entries.length < 3;
  return (
    <div data-testid="publish-custom-form" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <SpacePublishBar state={state} />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px`, minHeight: 0 }}>
        <div style={{ marginTop: s.w(8), minHeight: s.w(133), maxHeight: s.w(214), background: "#2D2D34", borderRadius: s.w(8), padding: s.w(12), display: "flex", flexDirection: "column", boxSizing: "border-box" }}>
          <TextArea controller={state.contentController} focus={state.contentFocusNode} autoFocus hint={st(T.contentHint, name)} testId="publish-content" minHeight={s.w(84)} />
          <div style={{ display: "flex", alignItems: "center", marginTop: s.w(12) }}>
            <Counter controller={state.contentController} />
            <span style={{ flex: 1 }} />
            {canGenerate && (
              <button data-testid="publish-generate" onClick={() => void generate()} style={{ height: s.w(28), border: "none", borderRadius: s.w(8), background: "rgba(112,104,253,0.2)", color: "#948EFE", fontSize: s.sp(12), padding: `0 ${s.w(10)}px`, cursor: "pointer" }}>
                {st(T.generateImage)}
              </button>
            )}
          </div>
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: s.w(8), marginTop: s.w(20) }}>
          {entries.map((e, i) => (
            <MediaCell
              key={String(e["assetsId"] ?? e["url"] ?? i) + i}
              entry={e}
              onRemove={() => {
                reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "3", button_type: "11" });
                // Removal goes by position here, as entries in this grid may lack an id. The
                // cell's key includes the position too, so two entries with the same url do not
                // clash.
                state.removeImageByIndex(i);
              }}
              onTap={() => openMedia(nav, state, i)}
            />
          ))}
          {canUpload && (
            <AddCell
              onTap={() => {
                reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "3", button_type: "3" });
                void pickFiles(state, nav);
              }}
            />
          )}
        </div>
        {entries.length > max && (
          <div data-testid="publish-over-limit" style={{ textAlign: "right", fontSize: s.sp(12), color: "#FF5E46", marginTop: s.w(8) }}>
            {st(T.addUpTo)}
            {max}
            {st(T.images)}
          </div>
        )}
        <div style={{ height: s.w(20) }} />
      </div>
      <TipLine />
      <div style={{ padding: `0 ${s.w(16)}px max(env(safe-area-inset-bottom), ${s.w(12)}px)` }}>
        <PrimaryButton testId="publish-post" keepFocus onTap={() => void post()} style={{ width: "100%" }}>
          {st(T.post)}
        </PrimaryButton>
      </div>
    </div>
  );
}

export default function SpacePublishPage({ args }: PageProps): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  // Read once, when the page mounts. New args on a later render do not change the character in the
  // middle of a post.
  const [a] = useState(() => readPublishArgs(args));
  // Just a missing id prevents the state. An id of 0n, which unreadable text turns into, still
  // creates one. The initialiser form makes sure that a single state is built and not a new one on
  // each render.
  const [state] = useState(() => (a.id === undefined ? undefined : new SpacePublishState(a.id, a.info, a.name)));
  const stateRef = useRef(state);
  useEffect(() => {
    // The guard is set even without a state; publishWillPop then only writes a log line and lets
    // the page close.
    if (route) route.onWillPop = () => publishWillPop(stateRef.current, a.id);
    // This page owns the state and ends it when it unmounts. The picture, generating and preview
    // pages only borrow the object, so they rely on this page staying mounted beneath them.
    return () => state?.dispose();
  }, [route, state, a.id]);
  // Without a character only the bar is drawn, which still offers a frame to leave from. The
  // return comes after the hooks, so their order is the same in both cases.
  if (!state)
    return (
      <div data-testid="space-publish-page" style={{ position: "absolute", inset: 0, background: "#18181D" }}>
        <SpacePublishBar state={undefined} />
      </div>
    );
  // The body is a component of its own because its hooks need an existing state, and React does
  // not allow them to be called after a conditional return.
  return <PublishBody state={state} nav={nav} />;
}

function PublishBody({ state }: { state: SpacePublishState; nav: Navigator }) {
  useStateOf(state);
  const keyboard = useKeyboardInset();
  // A change of mode replaces one form with the other. The texts survive this because they live in
  // the state's controllers, and each text box reads its controller again when it mounts.
  return (
    <div data-testid="space-publish-page" data-mode={state.mode} style={{ position: "absolute", inset: 0, bottom: keyboard, background: "#18181D", color: "#fff", display: "flex", flexDirection: "column" }}>
      {state.mode === 0 ? (
        <DefaultForm state={state} />
      ) : (
        <DisplayReportProxy reportKey="SpacePublishCustomForm" visibleThreshold={0.5} onShow={() => reportPublish(state, "cl_sys_display_createPost", { page_type: "3" })} style={{ height: "100%" }}>
          <CustomForm state={state} />
        </DisplayReportProxy>
      )}
    </div>
  );
}
