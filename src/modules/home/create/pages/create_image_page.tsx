/**
 * The creation page: one state for the whole flow, the header with the step marks, the three steps in a pager that
 * only the bottom buttons move (image, settings, voice), and the back guard that offers to keep a draft.
 */
import { Suspense, lazy as reactLazy, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../../framework/app";
import { I18n, useI18n } from "../../../../framework/i18n";
import { useNavigator, useRoute } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import { CommonModuleConstant, commonHost } from "../../../common";
import { CreateTexts } from "../create_texts";
import { CREATION_ROUTES } from "../create_routes";
import { pushCreationPage } from "../create_pages";
import { creationReport } from "../entry/creation_report";
import { CharacterCreateState, defaultGenerateImageForm } from "../state/character_create_state";
import { CreationStateProvider, useCreationState } from "../state/creation_state_context";
import type { CharacterCreateStateModel } from "../state/draft_model";
import { ImageCreateDraftManager } from "../state/image_create_draft_manager";
import { CreateIcons } from "../widget/create_icons";
import { CreationPager, STEP_MOVE_MS } from "../widget/creation_pager";
import { ACCENT, PAGE_BACKGROUND, bottomBtnPadding } from "../widget/layout";
import { BottomBtns } from "./bottom_buttons";
import { CharacterStyleSelectWidget } from "./character_style_select";
import { PromptsInput } from "./prompts_input";
import { ReferenceImageInput } from "./reference_image_input";

/**
 * Runs the creation flow as one page that owns its state and its pager, both made once from the
 * route's arguments. The pager decides the position: the strip, the header and the buttons follow
 * it, and an effect copies each move into the state. The steps reach the state through context or
 * props, so they all edit the same object. The close icon and the route's pop guard both ask
 * creationWillPop before the page goes. On unmount the pager subscription is ended and the state
 * disposed.
 */
const TAG = "CreateImagePage";
/**
 * The two later steps are loaded on demand, when they are first rendered. That happens once the
 * pager reaches them, and nothing is shown in their place until the code has arrived.
 */
const SettingStep = reactLazy(() => import("../page/character_setting_page"));
const VoiceStep = reactLazy(() => import("../page/create_voice_page"));

/**
 * Indexed by the pager's page, like PAGE_TYPES below. Both need one entry per step in the same
 * order, since the header reads them without a fallback.
 */
const TITLES = [CreateTexts.stepImage, CreateTexts.stepSetting, CreateTexts.stepVoice];
/**
 * The page codes sent with click reports. "3" is left out because the generating page, which opens
 * over the image step, reports under it.
 */
const PAGE_TYPES = ["2", "4", "5"];

/**
 * A state and the pager that moves it. They are created together so that the pager starts on the
 * page the state was saved on.
 */
interface Frame {
  state: CharacterCreateState;
  pager: CreationPager;
}

/**
 * Builds the flow from loosely typed route arguments. A draft takes precedence, and the form is
 * filled only when there is none. A uuid or source that is not a string is treated as absent.
 */
function makeFrame(args: Record<string, unknown>): Frame {
  const uuid = typeof args["uuid"] === "string" ? args["uuid"] : undefined;
  const source = typeof args["source"] === "string" ? args["source"] : undefined;
  const draft = args["draftModel"] as CharacterCreateStateModel | undefined;
  if (draft) {
    const state = CharacterCreateState.fromCharacterCreateStateModel(draft, source);
    // A draft saved on page 2 reopens on the voice step; without a saved page it opens on the
    // image step.
    return { state, pager: new CreationPager(draft.currentPage ?? 0) };
  }
  const form = defaultGenerateImageForm();
  // Every argument except the draft is laid over the default form, so one with the same key
  // replaces the default and the others are added.
  for (const [k, v] of Object.entries(args)) if (k !== "draftModel") form[k] = v;
  return { state: CharacterCreateState.GenerateImageForm(form, source, uuid), pager: new CreationPager(0) };
}

/** Leaving: at once when nothing was done; otherwise the question whether to keep the draft. */
export async function creationWillPop(state: CharacterCreateState): Promise<boolean> {
  // All four conditions must hold. On the setting and voice steps the page alone makes this false,
  // so the question comes up there even with every input empty. On the image step a single typed
  // space is enough to bring it up.
  const untouched = state.currentPage === 0 && !state.referenceImageFile && state.promptInputController.text === "" && state.selectedCharacterStyles.length === 0;
  if (untouched) return true;
  const t = I18n.of();
  const uid = commonHost.currentUser()?.userid ?? "";
  // The callbacks set these two flags, which are read once the dialog's promise has settled. If
  // the dialog closes without either button, both stay false: the page stays and the third button
  // type is reported.
  let leave = false;
  let answered = false;
  await CommonDialog.showConfirmDialog(<div data-testid="save-draft-dialog" style={{ textAlign: "center", fontSize: 17, fontWeight: 500 }}>{t.text(CreateTexts.exitSave)}</div>, {
    onSuccessText: t.text(CreateTexts.saveAndExit),
    onCancelText: t.text(CreateTexts.dontSave),
    onSuccess: () => {
      answered = true;
      leave = true;
      // Not awaited, so leaving does not wait for the draft to be written.
      void state.save();
      creationReport("cl_usr_clickButton_saveDraftPopup", { uid, button_type: "1" });
    },
    onCancel: () => {
      answered = true;
      leave = true;
      // Declining does more than skip the save: it also asks the draft manager to clear what it
      // keeps, so an earlier draft goes as well.
      void ImageCreateDraftManager.instance.clear();
      creationReport("cl_usr_clickButton_saveDraftPopup", { uid, button_type: "2" });
    },
  });
  if (!answered) creationReport("cl_usr_clickButton_saveDraftPopup", { uid, button_type: "3" });
  return leave;
}

function Header({ pager, onClose }: { pager: CreationPager; onClose: () => void }) {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  const page = useSyncExternalStore(pager.subscribe, () => pager.page, () => pager.page);
  return (
    <div style={{ position: "relative", height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0, color: "#fff" }}>
      <img
        data-testid="create-close"
        src={CreateIcons.close}
        alt=""
        onClick={() => {
          state.reportClick("17", PAGE_TYPES[page]!);
          onClose();
        }}
        style={{ width: s.w(24), height: s.w(24), cursor: "pointer" }}
      />
      <span data-testid="create-title" style={{ marginLeft: s.w(8), fontSize: s.sp(17), fontWeight: 600, whiteSpace: "nowrap" }}>
        {t.text(TITLES[page]!)}
      </span>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: s.w(4) }}>
        {[0, 1, 2].map((i) => (
          <span key={i} data-testid={`step-mark-${i}`} data-lit={i <= page} style={{ width: s.w(14), height: s.h(4), borderRadius: s.h(2), background: i <= page ? ACCENT : "rgba(255,255,255,0.2)", transition: "background 300ms" }} />
        ))}
      </div>
      <img
        data-testid="create-tips"
        src={CreateIcons.tips}
        alt=""
        onClick={() => {
          state.reportClick("18", PAGE_TYPES[page]!);
          void pushCreationPage(CREATION_ROUTES.tips, {});
        }}
        style={{ marginLeft: s.w(12), width: s.w(24), height: s.w(24), cursor: "pointer" }}
      />
    </div>
  );
}

/**
 * The two empty blocks at the end only give room to scroll. The first covers the button row, so
 * the style card can be moved clear of it, and the second is as tall as the keyboard. The page
 * holds listRef in order to scroll this list when the keyboard opens.
 */
function CreateImageView({ keyboardHeight, listRef }: { keyboardHeight: number; listRef: React.RefObject<HTMLDivElement | null> }) {
  const s = useDesignScale();
  return (
    <div ref={listRef} data-testid="image-step" style={{ height: "100%", overflowY: "auto", padding: `${s.h(8)}px ${s.w(16)}px`, boxSizing: "border-box", scrollbarWidth: "none" }}>
      <ReferenceImageInput />
      <div style={{ height: s.h(12) }} />
      <PromptsInput />
      <div style={{ height: s.h(12) }} />
      <CharacterStyleSelectWidget />
      <div style={{ height: `calc(${bottomBtnPadding(s)} + ${s.h(60)}px)` }} />
      <div style={{ height: keyboardHeight }} />
    </div>
  );
}

export default function CreateImagePage({ args }: PageProps) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser runs on the first render only. Later changes of args are ignored; rebuilding
  // the frame would throw away what the user has entered.
  const [frame] = useState(() => makeFrame((args as Record<string, unknown> | undefined) ?? {}));
  const { state, pager } = frame;
  const page = useSyncExternalStore(pager.subscribe, () => pager.page, () => pager.page);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // a step once shown stays mounted, keeping what it holds of its own
  const reached = useRef(page);
  // This only grows: after moving to page 2 and back to 0 it is still 2, and both later steps stay
  // mounted. It is updated during render, so a step appears in the same render in which the pager
  // reaches it.
  reached.current = Math.max(reached.current, page);

  useEffect(() => {
    // A draft can start the pager on page 1 or 2, so the state is given that page here instead of
    // waiting for the first move.
    state.currentPage = pager.page;
    const stop = pager.subscribe(() => state.setCurrentPage(pager.page));
    state.reportDisplay("2");
    return () => {
      // The subscription ends before the state is disposed, so a move of the pager can no longer
      // reach a disposed state.
      stop();
      state.dispose();
    };
  }, [state, pager]);

  useEffect(() => {
    if (!route) return;
    // Routes a pop through the same question as the close icon. It is cleared on unmount, because
    // the closure holds this page's state.
    route.onWillPop = () => creationWillPop(state);
    return () => {
      route.onWillPop = undefined;
    };
  }, [route, state]);

  useEffect(() => {
    // The timer below is not cancelled on unmount, so it checks this flag before it scrolls.
    let live = true;
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboardHeight(h);
      // The new keyboard height first has to be rendered as the spacer at the end of the list.
      // Scrolling at once could stop at the old, shorter end.
      clock.setTimeout(() => {
        // The page is read when the timer fires, not when the keyboard opened, so a move to
        // another step within the 200 ms cancels the scroll. A height of 0, the keyboard closing,
        // never scrolls.
        if (live && h > 0 && pager.page === 0) listRef.current?.scrollTo({ top: s.h(165) });
      }, 200);
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [pager, s]);

  const close = () => {
    void creationWillPop(state)
      .then((leave) => {
        // The dialog may have been open for a while, so the route is looked up again and removed
        // only if it is still there.
        if (leave && route && nav.routes.includes(route)) nav.removeRoute(route);
      })
      .catch((e: unknown) => L.warn(`close: ${String(e)}`, TAG));
  };

  // The strip is three screens wide and its translation is a percentage of its own width: page 1
  // gives -33.33%, exactly one screen, and page 2 gives -66.67%. The transition is set only when
  // the pager marks the move as animated; otherwise the strip jumps.
  return (
    <CreationStateProvider state={state}>
      <div data-testid="create-image-page" data-step={page} style={{ position: "absolute", inset: 0, background: PAGE_BACKGROUND, display: "flex", flexDirection: "column", overflow: "hidden", color: "#fff" }}>
        <Header pager={pager} onClose={close} />
        <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
          <div
            style={{
              display: "flex",
              width: "300%",
              height: "100%",
              transform: `translateX(-${(page * 100) / 3}%)`,
              transition: pager.animated ? `transform ${STEP_MOVE_MS}ms ease-in-out` : undefined,
            }}
          >
            <div style={{ width: "33.3334%", height: "100%" }} aria-hidden={page !== 0}>
              <CreateImageView keyboardHeight={keyboardHeight} listRef={listRef} />
            </div>
            <div style={{ width: "33.3333%", height: "100%" }} aria-hidden={page !== 1}>
              {reached.current >= 1 ? (
                <Suspense fallback={null}>
                  <SettingStep state={state} editMode={false} />
                </Suspense>
              ) : null}
            </div>
            <div style={{ width: "33.3333%", height: "100%" }} aria-hidden={page !== 2}>
              {reached.current >= 2 ? (
                <Suspense fallback={null}>
                  <VoiceStep state={state} standalone={false} confirmExit={false} fromSettingPage={false} fromEditPage={false} />
                </Suspense>
              ) : null}
            </div>
          </div>
          <BottomBtns pager={pager} />
        </div>
      </div>
    </CreationStateProvider>
  );
}
