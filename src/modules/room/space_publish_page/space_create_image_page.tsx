// Where pictures for a post are asked of the AI: a prompt, whether the character is in them, reference pictures
// on the advanced tab; the generating page then shows the results, and this page closes with the chosen ones.
import { createElement, useEffect, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { lazy, type PageProps } from "../../../framework/app";
import { Route, useNavigator, type Navigator } from "../../../framework/navigator";
import { MediaKind } from "../../../platform/photo_library";
import { GalleryManagerPage } from "../../common";
import { ReferenceCheckbox } from "../../home/create/widget/index";
import { AIGalleryButton } from "../../home/ai_gallery/index";
import { L } from "../../../framework/log";
import { T, st } from "../space_page/space_texts";
import { publishServices } from "./publish_services";
import { showImageLimitDialog } from "./publish_dialogs";
import { AddCell, capGraphemes, entriesOf, MediaCell, PrimaryButton, reportPublish, useKeyboardInset, useStateOf } from "./publish_widgets";
import type { MediaEntry, SpacePublishState } from "./space_publish_state";

const SpaceImageGeneratingPage = lazy(() => import("./space_image_generating_page"));
const ImagePreviewPage = lazy(() => import("./image_preview_page"));

/** The pictures that favourites give back: each one's saved entry; none unless the first holds one. */
export function favouriteEntries(items: readonly { info?: string | null }[]): MediaEntry[] {
  // The first item alone decides whether anything is read: a null or empty info there gives an
  // empty list even if later items hold entries, while a first info that is merely bad JSON lets
  // the later ones through.
  if (items.length === 0 || !items[0]?.info) return [];
  const out: MediaEntry[] = [];
  for (const item of items) {
    try {
      // A later item without info becomes "", which JSON.parse rejects. The try sits inside the
      // loop, so such an item, or a damaged one, is logged and dropped while the rest are still
      // collected.
      const v: unknown = JSON.parse(item.info ?? "");
      // JSON such as null, 5 or [1] parses without error but is no entry, hence the three tests.
      // The cast checks no fields, so readers of "url" and the like still have to test their type.
      if (v && typeof v === "object" && !Array.isArray(v)) out.push(v as MediaEntry);
    } catch (e) {
      L.debug(() => `favourite info: ${String(e)}`, "SpaceCreateImagePage");
    }
  }
  return out;
}

/** Starts a batch and opens the generating page; the chosen entries, or undefined when the person went back. */
export async function startGeneration(state: SpacePublishState, nav: Navigator, tab: number): Promise<MediaEntry[] | undefined> {
  // A reference picture without a text url counts as not uploaded yet. The test ignores the tab,
  // so an unfinished reference also holds back a batch started from the basic tab.
  if (state.otherImages.some((e) => typeof e["url"] !== "string")) {
    publishServices().toastFail(st(T.uploadImage));
    return undefined;
  }
  // The number of references matters on the advanced tab (1) only. With a maximum of 3, a fourth
  // reference stops the batch there but not on tab 0.
  if (tab === 1 && state.otherImages.length > state.maxOtherImageNum) {
    publishServices().toastFail(`${st(T.addUpTo)}${state.maxOtherImageNum}${st(T.images)}`);
    return undefined;
  }
  // Just an exact 0 means that nothing may be made. The dialog is not awaited, so the caller gets
  // undefined at once and its page stays open beneath it.
  if ((await publishServices().imageLimit()) === 0) {
    void showImageLimitDialog();
    return undefined;
  }
  reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "4", button_type: "6" });
  // The selection is emptied before the new batch because the generating page returns
  // pendingImages as its result. Ticks left from an earlier visit would otherwise be counted and
  // handed back again.
  state.clearPendingImages();
  // This has to be set before getImagesV3 is called on the next line, so that the tab is already
  // in the state when the request starts.
  state.generateMode = tab;
  // Not awaited, so the generating page opens while the pictures are still being made. Both sides
  // hold the same state object, and that is how results and progress reach the page.
  void state.getImagesV3();
  return nav.push<MediaEntry[]>(new Route({ name: "spaceImageGeneratingPage" }, () => createElement(SpaceImageGeneratingPage, { args: { state } })));
}

/**
 * The prompt lives in momentsController, the same controller the AI-assisted form edits, so text
 * typed in one place is there in the other. The local text is a mirror that makes React draw
 * again.
 */
function Prompt({ state }: { state: SpacePublishState }) {
  const s = useDesignScale();
  const [text, setText] = useState(state.momentsController.text);
  // Typing writes to the controller alone and the box is redrawn through this listener, so what
  // appears is the text after the cut to 2000 graphemes. The returned unsubscribe function serves
  // as the effect's cleanup.
  useEffect(() => state.momentsController.addListener(setText), [state]);
  return (
    <div style={{ margin: s.w(14), minHeight: s.w(134), maxHeight: s.w(260), background: "#2D2D34", borderRadius: s.w(8), padding: `${s.w(12)}px ${s.w(12)}px ${s.w(5)}px`, display: "flex", boxSizing: "border-box" }}>
      <textarea
        data-testid="create-image-prompt"
        value={text}
        placeholder={st(T.promptHint)}
        enterKeyHint="done"
        onKeyDown={(e) => e.key === "Enter" && (e.preventDefault(), (e.target as HTMLTextAreaElement).blur())}
        onChange={(e) => (state.momentsController.text = capGraphemes(e.target.value, 2000))}
        style={{ flex: 1, minHeight: s.w(117), resize: "none", border: "none", outline: "none", background: "transparent", color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), lineHeight: 22 / 14, caretColor: "#2691FF", fontFamily: "inherit" }}
      />
    </div>
  );
}

export default function SpaceCreateImagePage({ args }: PageProps): ReactNode {
  // The opener must pass its live state object. This page neither creates nor disposes it, and
  // changes made here to references or options remain in it after the page closes.
  const state = args.state as SpacePublishState;
  const s = useDesignScale();
  const nav = useNavigator();
  useStateOf(state);
  const keyboard = useKeyboardInset();
  // The number of tabs is fixed when the page mounts. A later change of advancedModeSwitch does
  // not add or remove a tab under the person's finger.
  const [tabs] = useState(state.advancedModeSwitch ? 2 : 1);
  const [tab, setTab] = useState(0);
  useEffect(() => reportPublish(state, "cl_sys_display_createPost", { page_type: "4" }), [state]);
  const generate = async () => {
    const picked = await startGeneration(state, nav, tab);
    // Undefined, from a refused start or a return without a choice, keeps this page open with its
    // prompt and references for another try. Chosen entries are passed straight on to the page
    // that opened this one.
    if (picked) nav.pop(picked);
  };
  const pick = async () => {
    // The gallery is given the room that is left: with a maximum of 3 and one reference present,
    // the number passed is 2. The add cell disappears at the maximum, so a tap on it does not ask
    // for 0.
    await GalleryManagerPage.show(nav, state.maxOtherImageNum - state.otherImages.length, {
      requestType: MediaKind.image,
      onWillPop: async (_c, picks) => {
        // The picks are turned into entries first, but the upload itself is not awaited, so the
        // gallery can close while it runs. startGeneration refuses a batch until those entries
        // have their urls.
        if (picks && picks.length > 0) void state.uploadOtherImage(await entriesOf(picks));
        return true;
      },
    });
  };
  // Builds one of two boxes over the single flag portraintOrItems: the first is ticked when it is
  // true, the second when it is false, so the two behave like radio buttons.
  const option = (value: boolean, label: string, buttonType: string, testId: string) => (
    <ReferenceCheckbox
      testId={testId}
      value={state.portraintOrItems === value}
      label={label}
      onChanged={(v) => {
        // Unticking arrives as false and is neither reported nor stored. A tap on the box that is
        // already ticked therefore cannot leave the pair without a choice.
        if (v) reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "4", button_type: buttonType });
        if (v) state.setPortraintOrItems(value);
      }}
    />
  );
  return (
    <div data-testid="space-create-image-page" style={{ position: "absolute", inset: 0, bottom: keyboard, background: "#18181D", color: "#fff", display: "flex", flexDirection: "column" }}>
      <div style={{ height: s.w(40), margin: `calc(env(safe-area-inset-top) + ${s.w(8)}px) ${s.w(8)}px 0`, display: "flex", alignItems: "center", position: "relative" }}>
        <button
          data-testid="create-image-back"
          onClick={() => {
            reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "4", button_type: "8" });
            void nav.maybePop();
          }}
          style={{ width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(24), cursor: "pointer" }}
        >
          ‹
        </button>
        <span style={{ position: "absolute", left: 0, right: 0, textAlign: "center", fontSize: s.sp(18), fontWeight: 500, color: "rgba(255,255,255,0.85)", pointerEvents: "none" }}>{st(T.generateImage)}</span>
      </div>
      <div role="tablist" style={{ display: "flex", gap: s.w(24), padding: `${s.w(8)}px ${s.w(16)}px 0` }}>
        {[st(T.basic), st(T.advanced)].slice(0, tabs).map((label, i) => (
          <button key={label} role="tab" aria-selected={tab === i} data-testid={`create-image-tab-${i}`} onClick={() => setTab(i)} style={{ position: "relative", height: s.w(36), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(15), fontWeight: tab === i ? 600 : 400, cursor: "pointer" }}>
            {label}
            {tab === i && <span style={{ position: "absolute", left: "50%", bottom: 1, width: s.w(20), height: 2, marginLeft: -s.w(10), background: "#fff" }} />}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <Prompt state={state} />
        {tab === 0 ? (
          <div style={{ display: "flex", justifyContent: "flex-end", gap: s.w(20), padding: `0 ${s.w(14)}px` }}>
            {option(true, st(T.includesCharacter), "4", "create-image-character")}
            {option(false, st(T.sceneItems), "5", "create-image-items")}
          </div>
        ) : (
          <div style={{ padding: `0 ${s.w(14)}px` }}>
            <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: s.w(8) }}>
              {state.otherImages.map((e, i) => (
                <MediaCell
                  key={String(e["assetsId"] ?? i)}
                  testId="create-image-reference"
                  entry={e}
                  onRemove={() => {
                    reportPublish(state, "cl_usr_clickButton_createPost", { page_type: "4", button_type: "11" });
                    // Removal goes by id and not by position, so a list that changed between
                    // drawing and tapping does not make the wrong picture go. An entry without an
                    // id passes "".
                    state.removeOtherImageByAssetsId(String(e["assetsId"] ?? ""));
                  }}
                  onTap={() => {
                    const files = state.otherImages.map((x) => x["file"]).filter((f): f is string => typeof f === "string" && f !== "");
                    void nav.push(
                      new Route({ name: "ImagePreviewPage" }, () =>
                        createElement(ImagePreviewPage, {
                          args: { images: state.otherImages.map((x) => String(x["url"] ?? "")), files: files.length ? files : undefined, index: i, onDelete: (at: number) => state.removeOtherImageByIndex(at) },
                        }),
                      ),
                    );
                  }}
                />
              ))}
              {state.otherImages.length < state.maxOtherImageNum && <AddCell testId="create-image-upload" onTap={() => void pick()} />}
            </div>
          </div>
        )}
      </div>
      <div style={{ display: "flex", gap: s.w(12), padding: `0 ${s.w(16)}px max(env(safe-area-inset-bottom), ${s.w(12)}px)` }}>
        <AIGalleryButton
          source={2}
          onSelected={(items) => {
            // Favourites skip generation altogether: their saved entries are popped in the same
            // form as generated ones, so the opener treats both alike. If none can be read, the
            // page stays open.
            const picked = favouriteEntries(items);
            if (picked.length > 0) nav.pop(picked);
          }}
        />
        <PrimaryButton testId="create-image-generate" onTap={() => void generate()} style={{ flex: 1 }}>
          {st(T.generateImage)}
        </PrimaryButton>
      </div>
    </div>
  );
}
