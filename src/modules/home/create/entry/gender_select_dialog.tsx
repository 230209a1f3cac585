/**
 * The first step of a creation: the gender sheet, which first offers a stored draft, and the optional entry to
 * creating content with one's characters.
 */
import { useEffect, useRef, useState } from "react";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { ChooseCharacterLogic } from "./choose_character_logic";
import { I18n, useI18n } from "../../../../framework/i18n";
import { rootNavigator } from "../../../../framework/navigator";
import { CommonDialog, useDialogClose } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import { commonHost, ServerSystemConfig, SwitchGetterUtil, type CompositionConfigModel } from "../../../common";
import { CreateTexts } from "../create_texts";
import { CREATION_ROUTES } from "../create_routes";
import { ImageCreateDraftManager } from "../state/image_create_draft_manager";
import { CreateIcons } from "../widget/create_icons";
import { creationReport } from "./creation_report";
import { pushCreateImagePage, type CreationEntryArgs } from "./push_create_image_page";

const ACCENT = "#7068FD";
/**
 * The name is the key for React, the test id and the highlight, while the code is what the sheet
 * answers. startCreation compares that answer with undefined, not by truthiness, so every code
 * listed here counts as a choice.
 */
const GENDERS = [
  { name: "Male", code: "male", label: CreateTexts.male, picture: CreateIcons.male, buttonId: "1" },
  { name: "Female", code: "female", label: CreateTexts.female, picture: CreateIcons.female, buttonId: "2" },
  { name: "No-binary", code: "", label: CreateTexts.noBinary, picture: CreateIcons.noBinary, buttonId: "3" },
] as const;

/**
 * The uuid is the creation id that startCreation made before the sheet opened. The sheet's reports
 * and a resumed draft's page both take it from here, so one attempt keeps one id throughout.
 */
export interface GenderDialogArgs extends CreationEntryArgs {
  uuid: string;
}

/**
 * Button ids share one numbering over the whole sheet: 1 to 3 for the genders, 4 for close, 5 for
 * the content picture and 6 for the portfolio link. A new button needs an unused id.
 */
const centreClick = (buttonId: string) => creationReport("cl_usr_click_creationcenterpage", { button_id: buttonId });

/** Reports the display and shows the sheet; answers the chosen gender code, or nothing. */
export function showGenderSelectDialog(args: GenderDialogArgs): Promise<string | undefined> {
  creationReport("cl_sys_display_newcreateCharacter", { create_id: args.uuid, page_type: "1", source: args.source });
  // The promise gives what the sheet passes to close. A gender tap passes its code, and
  // startCreation then opens the page; close without a value gives undefined, and startCreation
  // stops there.
  return CommonDialog.showModalBottomSheet<string>(undefined, () => <GenderSelectDialog args={args} />, { name: CREATION_ROUTES.genderSelect });
}

/** Continue the draft (true), start anew (false), or dismissed (nothing). */
export async function showDraftDialog(source: string): Promise<boolean | undefined> {
  // Stays undefined unless one of the two button callbacks runs, which keeps a dismissed dialog
  // apart from the false of starting anew.
  let answer: boolean | undefined;
  const t = I18n.of();
  const uid = commonHost.currentUser()?.userid ?? "";
  const tap = (buttonType: string) => creationReport("cl_usr_clickButton_useDraftPopup", { uid, source, button_type: buttonType });
  // The dialog's own result is not used. The callbacks write the answer while this await is
  // pending, and it is read only afterwards.
  await CommonDialog.showConfirmDialog(
    <div data-testid="draft-dialog" style={{ textAlign: "center" }}>
      <div style={{ fontSize: 18, fontWeight: 500 }}>{t.text(CreateTexts.draftTitle)}</div>
      <div style={{ marginTop: 12, fontSize: 16, opacity: 0.45 }}>{t.text(CreateTexts.draftNote)}</div>
    </div>,
    {
      onSuccessText: t.text(CreateTexts.continue),
      onCancelText: t.text(CreateTexts.create),
      onSuccess: () => {
        tap("1");
        answer = true;
      },
      onCancel: () => {
        tap("2");
        answer = false;
      },
    },
  );
  return answer;
}

function GenderSelectDialog({ args }: { args: GenderDialogArgs }) {
  const s = useDesignScale();
  const t = useI18n();
  const close = useDialogClose();
  // Holds the item's name and drives only the border colour; the answer to the caller goes through
  // close.
  const [selected, setSelected] = useState<string | undefined>();
  // the picker's logic is there before the content-creator entry may ask it to load
  useState(() => ChooseCharacterLogic.of("temp"));

  // A ref changes at once, so a second tap before the next render already sees it. A state value
  // would still read false in the old closure and could open two draft dialogs.
  const tapping = useRef(false);
  const onTap = async (item: (typeof GENDERS)[number]) => {
    if (tapping.current) return;
    tapping.current = true;
    try {
      await choose(item);
    } finally {
      // Released on every way out, because the sheet may stay open: after a dismissed draft dialog
      // or a failed draft read, the genders must take taps again.
      tapping.current = false;
    }
  };
  // Ends in one of three ways: the draft dialog is dismissed and the sheet stays, the draft is
  // resumed on a page opened from here, or the sheet closes with the tapped code and leaves
  // opening the page to startCreation.
  const choose = async (item: (typeof GENDERS)[number]) => {
    const manager = ImageCreateDraftManager.instance;
    // a tap before the start's read of the draft waits for it
    const draft = await manager.current();
    if (draft) {
      const answer = await showDraftDialog(args.source);
      // Dismissing decides nothing, so the draft is kept and no gender is reported or answered.
      if (answer === undefined) return;
      if (answer) {
        // Closed without a value on purpose of flow: startCreation gets undefined and stops, so
        // the page pushed below is the only one. Passing a code here would open a second, fresh
        // page.
        close();
        // The form is loosely typed, so the value is checked before use. The draft's gender wins
        // over the tapped one: a tap on Male with a draft holding "female" resumes as "female",
        // which is also the fallback when no string is stored.
        const gender = draft.generateImageForm?.["gender"];
        void pushCreateImagePage(
          { gender: typeof gender === "string" ? gender : "female", uuid: args.uuid, source: args.source, bannerID: args.bannerID ?? "", activityID: args.activityID ?? "" },
          draft,
        );
        return;
      }
      // Reached only when the user chose to start anew. It is not awaited, so the sheet closes
      // without waiting for the clearing.
      void manager.clear();
    }
    setSelected((v) => (v === item.name ? undefined : item.name));
    // The same event and create_id as in startCreation, told apart by button_type: 1 for entering
    // the creation, 2 for picking a gender.
    creationReport("cl_sys_clickButton_newcreateCharacter", { create_id: args.uuid, button_type: "2", page_type: "1" });
    close(item.code);
    centreClick(item.buttonId);
  };

  return (
    <div style={{ marginTop: "auto", background: "#17161d", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.h(8)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(24)}px)`, color: "#fff" }} data-testid="gender-sheet">
      <div style={{ position: "relative", height: s.h(40), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ fontSize: s.sp(16), fontWeight: 600 }}>{t.text(CreateTexts.genderTitle)}</span>
        <img
          data-testid="gender-close"
          src={CreateIcons.close}
          alt=""
          onClick={() => {
            centreClick("4");
            close();
          }}
          style={{ position: "absolute", right: 0, width: s.w(20), height: s.w(20), cursor: "pointer" }}
        />
      </div>
      <div style={{ display: "flex", gap: s.w(8), marginTop: s.h(12) }}>
        {GENDERS.map((g) => (
          <div
            key={g.name}
            data-testid={`gender-${g.name}`}
            onClick={() => void onTap(g)}
            style={{
              position: "relative",
              flex: 1,
              height: s.h(170),
              borderRadius: s.w(12),
              overflow: "hidden",
              cursor: "pointer",
              boxSizing: "border-box",
              border: `${s.w(1.5)}px solid ${selected === g.name ? ACCENT : "transparent"}`,
            }}
          >
            <img src={g.picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
            <span style={{ position: "absolute", left: 0, right: 0, bottom: s.h(10), textAlign: "center", fontSize: s.sp(15), fontWeight: 600, textShadow: "0 1px 3px rgba(0,0,0,.6)" }}>{t.text(g.label)}</span>
          </div>
        ))}
      </div>
      <ContentCreator onClose={() => close()} />
    </div>
  );
}

/** Shown only when the composition configuration offers it and its picture for the app's language is there. */
function ContentCreator({ onClose }: { onClose: () => void }) {
  const s = useDesignScale();
  const t = useI18n();
  // Undefined until the configuration arrives, and it stays so when the request fails; the entry
  // then renders nothing.
  const [config, setConfig] = useState<CompositionConfigModel | undefined>();
  const [badge, setBadge] = useState<string | undefined>();
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the sheet has closed sets no state,
    // sends no display report and starts no character load.
    let live = true;
    void ServerSystemConfig.instance
      .getCompositionConfig()
      .then((c) => {
        if (!live) return;
        setConfig(c);
        // Sent for every configuration that arrives while mounted, even one for which the entry is
        // then not shown.
        creationReport("cl_usr_display_creationcenterpage", { type: c.composition_entry === 1 ? "1" : "2" });
        // Tests the same two conditions as the render below, so characters are loaded only when
        // the entry can be seen. The first page goes into the "temp" logic and the cached own list
        // ahead of the picker.
        if (SwitchGetterUtil.contentCreatorEntry(c) && SwitchGetterUtil.getSyncContentCreatorEntryImage(c)) void ChooseCharacterLogic.of("temp").initCharactersData();
      })
      .catch(() => undefined);
    // Independent of the configuration request: if it fails, the entry can still appear, just
    // without a badge.
    void SwitchGetterUtil.getContentCreatorBadgeContent()
      .then((b) => live && setBadge(b))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!config || !SwitchGetterUtil.contentCreatorEntry(config)) return null;
  const image = SwitchGetterUtil.getSyncContentCreatorEntryImage(config);
  if (!image) return null;
  return (
    <div data-testid="content-creator" style={{ marginTop: s.h(20) }}>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(6) }}>
        <span style={{ fontSize: s.sp(15), fontWeight: 600 }}>{t.text(CreateTexts.createContent)}</span>
        {badge && <span style={{ fontSize: s.sp(10), padding: `0 ${s.w(5)}px`, borderRadius: s.w(6), background: ACCENT }}>{badge}</span>}
        <span
          onClick={() => {
            onClose();
            centreClick("6");
            void rootNavigator.current?.pushNamed("portfolioListPage", { from: "3" });
          }}
          style={{ marginLeft: "auto", color: ACCENT, fontSize: s.sp(13), cursor: "pointer" }}
        >
          {t.text(CreateTexts.portfolio)}
        </span>
      </div>
      <img
        src={image}
        alt=""
        onClick={() => {
          setPressed(true);
          centreClick("5");
          // React applies the pressed state when the click handler ends, before this timer fires,
          // so the accent border is rendered while the sheet is still open. The picker is asked
          // for only after the sheet was told to close.
          clock.setTimeout(() => {
            onClose();
            void showChooseCharacterDialog();
          }, 5);
        }}
        style={{ marginTop: s.h(10), width: "100%", height: s.h(90), objectFit: "cover", borderRadius: s.w(12), background: "#26232f", boxSizing: "border-box", border: `1px solid ${pressed ? ACCENT : "transparent"}`, cursor: "pointer" }}
      />
    </div>
  );
}

/** The picker of characters for a composition (own and intimate ones); a pick opens the AI creator. */
export function showChooseCharacterDialog(onPicked: (character: CharacterInfo) => void = openAiCreator): Promise<unknown> {
  // The picker's module is loaded on demand, when the dialog is first asked for. It takes two
  // callbacks, and both get the same one, so a pick is handled alike whichever of them fires.
  return import("../../ai_creator/choose_character").then((m) => m.showChooseCharacterDialog(onPicked, onPicked));
}

/** A picked character opens the AI content creator; one with id 0 opens nothing. */
function openAiCreator(character: CharacterInfo): void {
  // Ids are bigints, so the comparison needs 0n; a strict comparison with the number 0 would never
  // match.
  if (character.characterId === 0n) return;
  void rootNavigator.current?.pushNamed("aiCreatorPage", { character, from: "1", pageType: "1" });
}
