/**
 * The one model of an open dating-space creator: every input of its steps, when a step may go on, the space
 * built from the inputs and its save. Its five parts, in order: the shared base, date settings, prologue
 * scenes, chat background, completion. The page supplies what needs a screen (dialogs, picture pages, closing).
 */
import { ChangeNotifier } from "../../../framework/state";
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import { AIGenerateImageEvent, type CharacterInfo, type GachaDatingSpace } from "../../../protocols/gen/brisel/ext_pb";
import { DatingSpaceUnlockType } from "../../../protocols/gen/common/common_pb";
import type { LevelRelation } from "../../../protocols/gen/brisel/level_pb";
import type { AIGalleryItemModel } from "../../common";
import type { DatingTextFeildController} from "../widgets/dating_text_controller";
import { toMarkers } from "../widgets/dating_text_controller";
import { FocusNode } from "../widgets/focus_node";
import { backOutcome, buildSpace, canConfirmPrologue, canNext, firstBandOf, levelDigits, levelRefusal, parseLevel } from "./create_ds_rules";
import { createDSServices } from "./create_ds_services";
import { dt, DT, levelMessage } from "./create_ds_texts";
import { GalleryMarks } from "./gallery_marks";
import { PlainTextController } from "./plain_text_controller";
import { UnlockMethods, type UnlockMethodExtObj } from "./unlock_methods";

const TAG = "CreateDSState";

/**
 * One scene of step 2. While it has a controller the text is read from there; otherwise content
 * holds it in stored form, as for scenes whose input hasn't been built.
 */
export interface PrologueExtObj {
  readonly key: number;
  readonly focusNode: FocusNode;
  controller?: DatingTextFeildController;
  url?: string;
  content?: string;
}

/** What the creator needs of its page: its dialogs, the picture pages, closing, dropping focus. */
export interface CreateDSHost {
  /**
   * Resolves to true only when the user agrees. The creator may be disposed while the question is
   * open, so callers look at the state again afterwards.
   */
  confirm(o: { name: string; title: string; content: string; highlight?: string; cancelText?: string; confirmText?: string }): Promise<boolean>;
  /** The picture form for a cover or a scene; answers what it closed with. */
  pickPicture(title: string, event: AIGenerateImageEvent): Promise<unknown>;
  close(): void;
  unfocus(): void;
}

type Args = { characterInfo?: CharacterInfo; gachaDatingSpace?: GachaDatingSpace };

/**
 * A favourite is told apart by having info and id besides a string url; a generated picture with
 * just a url fails this and is not marked for deletion.
 */
const isGalleryItem = (v: unknown): v is AIGalleryItemModel => !!v && typeof v === "object" && "info" in v && "id" in v && typeof (v as { url?: unknown }).url === "string";
/**
 * Picture pages answer with unknown values, so anything without a string url becomes undefined
 * instead of being stored as a picture.
 */
const urlOf = (v: unknown): string | undefined => (v && typeof v === "object" && typeof (v as { url?: unknown }).url === "string" ? (v as { url: string }).url : undefined);

/**
 * Counts across all creators in the module, so a scene's key is not reused after a removal or by a
 * second creator.
 */
let sceneKeys = 0;

/**
 * Views read the fields directly and redraw on notify, so a method that changes a field has to
 * notify afterwards. Create it, call init once, let the text fields hand over their controllers,
 * and call dispose at the end. Several methods wait on dialogs, pictures or the network, and most
 * of those check the disposed flag before they change anything.
 */
export class CreateDSState extends ChangeNotifier {
  // ---- base
  readonly characterInfo: CharacterInfo;
  readonly characterId: bigint;
  readonly gachaDatingSpace: GachaDatingSpace | undefined;
  /**
   * The limit until the configured one arrives, and for good if loading it fails.
   */
  prologueMaxNum = 10;
  horizontalImage: string | undefined;
  verticalImage: string | undefined;
  backgroundInfo: Record<string, unknown> | undefined;
  currentStep = 0;
  isSubmitting = false;
  /** The favourites this creator took. */
  readonly marks = new GalleryMarks();

  // ---- step 1
  readonly nameTextController = new PlainTextController();
  /**
   * This and the three controllers below stay undefined until the matching text field hands one
   * over. Undefined therefore differs from an empty text: when the space is built, such a field is
   * left unset.
   */
  introController: DatingTextFeildController | undefined;
  plotController: DatingTextFeildController | undefined;
  settingController: DatingTextFeildController | undefined;
  ruleController: DatingTextFeildController | undefined;
  readonly prologuePromptController = new PlainTextController();
  readonly nameFocusNode = new FocusNode();
  readonly introFocusNode = new FocusNode();
  readonly plotFocusNode = new FocusNode();
  readonly settingFocusNode = new FocusNode();
  readonly ruleFocusNode = new FocusNode();
  readonly prologueFocusNode = new FocusNode();
  private focusTimer: TimerHandle | undefined;
  showTips = true;

  // ---- step 2
  prologueList: PrologueExtObj[] = [];
  prologueIndex = 0;
  private inputTimer: TimerHandle | undefined;

  // ---- step 3
  generateFinished = false;
  backgroundImage: string | undefined;

  // ---- completion
  unlockMethod: UnlockMethodExtObj = UnlockMethods.any;
  unlockRelation: LevelRelation | undefined;
  readonly intimacyController = new PlainTextController();
  readonly intimacyKey = { id: Symbol("intimacy") };
  minLevel = 1;
  maxLevel = 100;
  levelRelations: LevelRelation[] = [];

  /**
   * Set at the end of dispose. From then on notify does nothing, and late answers are dropped
   * where the flag is checked.
   */
  private disposed = false;
  /**
   * Unsubscribe functions gathered from init and adopt, run together on dispose.
   */
  private readonly offs: (() => void)[] = [];

  constructor(
    args: Args,
    private readonly host: CreateDSHost,
  ) {
    super();
    // Checked at run time because the argument is optional in its type, while characterId and the
    // portrait are needed from the start.
    if (!args.characterInfo) throw new Error("createDS needs characterInfo");
    this.characterInfo = args.characterInfo;
    this.characterId = args.characterInfo.characterId;
    this.gachaDatingSpace = args.gachaDatingSpace;
  }

  get isEdit(): boolean {
    return this.gachaDatingSpace !== undefined;
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  readonly listener = (): void => this.notify();

  /**
   * Copies a stored space into the inputs, or leaves the starting values for a new one. It appends
   * scenes and subscriptions, so a second call would double them. The four chip texts aren't
   * filled here but when their controllers arrive.
   */
  init(): void {
    const space = this.gachaDatingSpace;
    // base
    if (space) this.horizontalImage = space.cover || undefined;
    // Not awaited, so the creator opens at once. The second handler swallows a failure and leaves
    // the limit at 10.
    void createDSServices()
      .prologueMaxNum()
      .then((n) => (this.prologueMaxNum = n), () => undefined);
    // step 1
    this.nameTextController.text = space?.name ?? "";
    this.prologuePromptController.text = space?.prologuePrompt ?? "";
    // Subscribed after the name and opening line are set, so filling them doesn't reach the
    // listener.
    this.offs.push(this.nameTextController.subscribe(this.listener), this.prologuePromptController.subscribe(this.listener), this.intimacyController.subscribe(this.listener));
    // step 2
    for (const p of space?.preludes ?? []) this.prologueList.push(this.scene(p.image || undefined, p.content));
    // The first scene's picture wins, then the stored vertical cover. With scenes starting at
    // "/s1" and coverBg "/v" this gives "/s1"; if the first scene has no picture it gives "/v".
    // Empty strings become undefined.
    if (space && space.preludes.length > 0) this.verticalImage = space.preludes[0]!.image || space.coverBg || undefined;
    else if (space?.coverBg) this.verticalImage = space.coverBg;
    // step 3
    this.backgroundImage = space?.image || undefined;
    // completion: a re-edit starts from the space's own unlock (its band is found once the bands load)
    if (space?.unlockType === DatingSpaceUnlockType.DSUT_Intimacy) {
      this.unlockMethod = UnlockMethods.intimacy;
      // A stored level of 0 is the protobuf default for unset, so the field then stays empty
      // rather than showing "0".
      if (space.unlockLevel > 0) this.intimacyController.text = String(space.unlockLevel);
    }
    this.notify();
  }

  /**
   * Gives each scene its own focus node and a fresh key, including scenes that copy another's
   * picture.
   */
  private scene(url: string | undefined, content: string | undefined): PrologueExtObj {
    return { key: ++sceneKeys, focusNode: new FocusNode(), url, content };
  }

  // ---- step 1

  get canNext(): boolean {
    // A field whose controller hasn't arrived passes undefined and blocks the step, just as an
    // empty one does.
    return canNext({
      name: this.nameTextController.text,
      intro: this.introController?.text,
      plot: this.plotController?.text,
      openingLine: this.prologuePromptController.text,
      horizontalImage: this.horizontalImage,
      verticalImage: this.verticalImage,
    });
  }

  step1Next(): void {
    // Checked again here, so a call made while the step is incomplete changes nothing.
    if (!this.canNext) return;
    this.host.unfocus();
    this.animateTo(1);
  }

  unfocusAll(): void {
    for (const n of [this.nameFocusNode, this.introFocusNode, this.plotFocusNode, this.settingFocusNode, this.ruleFocusNode, this.prologueFocusNode]) n.unfocus();
  }

  /**
   * Drops focus first and asks for it again 100 ms later. A second tap within that time cancels
   * the pending request, so only the node tapped last gets focus.
   */
  onTapRequestFocusNode(node: FocusNode): void {
    node.unfocus();
    if (this.focusTimer) clock.clearTimeout(this.focusTimer);
    this.focusTimer = clock.setTimeout(() => node.requestFocus(), 100);
  }

  /**
   * The first controller offered for a field wins and later ones are ignored, so a rebuilt input
   * can't overwrite what has been typed. The stored text is set before subscribing, which keeps
   * the fill from notifying.
   */
  private adopt(field: "introController" | "plotController" | "settingController" | "ruleController", stored: string | undefined, c: DatingTextFeildController): void {
    if (this[field]) return;
    this[field] = c;
    c.text = stored ?? "";
    this.offs.push(c.subscribe(this.listener));
  }
  createDSIntroController = (c: DatingTextFeildController) => this.adopt("introController", this.gachaDatingSpace?.introduction, c);
  createDSPlotController = (c: DatingTextFeildController) => this.adopt("plotController", this.gachaDatingSpace?.plotDesc, c);
  createDSSettingController = (c: DatingTextFeildController) => this.adopt("settingController", this.gachaDatingSpace?.hideDesc, c);
  createDSRuleController = (c: DatingTextFeildController) => this.adopt("ruleController", this.gachaDatingSpace?.eventDesc, c);

  closeTips = (): void => {
    this.showTips = false;
    this.notify();
  };

  async createDSCover(): Promise<void> {
    this.host.unfocus();
    this.unfocusAll();
    this.notify();
    const r = await this.host.pickPicture(dt(DT.generateDateCover), AIGenerateImageEvent.AIGE_Dating_Space_Cover);
    // A cover answer needs at least two pictures, horizontal first and vertical second. Any other
    // answer, such as a dismissed page, keeps the present covers.
    if (Array.isArray(r) && r.length >= 2) {
      this.horizontalImage = urlOf(r[0]);
      this.verticalImage = urlOf(r[1]);
    }
    this.notify();
  }

  clearDSCover(): void {
    this.horizontalImage = undefined;
    this.verticalImage = undefined;
    this.notify();
  }

  // ---- step 2

  createDesPrologue(url: string | undefined): void {
    // The scene starts without text or controller; the picture is supplied by the caller, for
    // instance the vertical cover for the first scene.
    this.prologueList.push(this.scene(url, undefined));
    this.notify();
  }

  addOne(): void {
    if (this.prologueList.length >= this.prologueMaxNum) return;
    // Copies the last scene's picture, so scenes can share one url. That is why changedImage looks
    // at the other scenes before it gives a favourite back.
    this.prologueList.push(this.scene(this.prologueList.at(-1)?.url, undefined));
    this.notify();
  }

  async removeThis(i: number): Promise<void> {
    // Checked before the question, so the user isn't asked about a removal that can't happen.
    if (this.prologueList.length <= 1) {
      createDSServices().toastFail(dt(DT.oneSceneKept));
      return;
    }
    const ok = await this.host.confirm({ name: "deleteConfirmDialog", title: dt(DT.confirmDeletion), content: dt(DT.confirmDeletionText) });
    // Looked up after the answer because the list may have changed while the dialog was open. An
    // index that no longer exists ends the removal.
    const scene = this.prologueList[i];
    if (!ok || !scene || this.disposed) return;
    // Released here because the scene is about to leave the list, and dispose reaches only the
    // controllers of scenes still in it.
    scene.controller?.dispose();
    this.marks.unmark(scene.url);
    this.prologueList.splice(i, 1);
    this.prologueIndex = Math.min(this.prologueIndex, this.prologueList.length);
    this.notify();
  }

  /**
   * Opens the picture page for one scene and takes either a favourite from the gallery or a
   * generated picture. A favourite is marked with its id and url, so that a successful save can
   * delete it. An answer without a usable url leaves the scene as it was.
   */
  async changedImage(i: number): Promise<void> {
    // Focus is dropped before the page opens and again when it returns, so no scene input holds it
    // in between.
    for (const p of this.prologueList) p.focusNode.unfocus();
    this.host.unfocus();
    const r = await this.host.pickPicture("", AIGenerateImageEvent.AIGE_Dating_Space_Plot);
    this.host.unfocus();
    const scene = this.prologueList[i];
    if (!scene || this.disposed) return;
    let next: string | undefined;
    if (Array.isArray(r) && r.length > 0 && isGalleryItem(r[0])) {
      next = r[0].url;
      if (r[0].id !== null) this.marks.mark(r[0].id, r[0].url);
    } else if (r && typeof r === "object" && !Array.isArray(r)) next = urlOf(r);
    if (next === undefined) return;
    // The old picture's favourite is given back only if the picture really changes and no other
    // scene still shows it. With two scenes on "/f1", changing one keeps the mark; changing the
    // second as well gives it back.
    if (scene.url !== next && !this.prologueList.some((p, j) => j !== i && p.url === scene.url)) this.marks.unmark(scene.url);
    scene.url = next;
    this.notify();
  }

  onProloguePageChanged(i: number): void {
    this.prologueIndex = i;
    this.notify();
  }

  inputOnTap(): void {
    if (this.inputTimer) clock.clearTimeout(this.inputTimer);
    // The scene is looked up when the timer fires, so it's the one shown after 100 ms that gets
    // focus. If there is none at that index, nothing happens.
    this.inputTimer = clock.setTimeout(() => this.prologueList[this.prologueIndex]?.focusNode.requestFocus(), 100);
  }

  /** The scene's text in stored form, from its controller when it has one. */
  sceneContent(p: PrologueExtObj): string {
    return p.controller ? p.controller.realText : (p.content ?? "");
  }

  get canConfirmPrologue(): boolean {
    return canConfirmPrologue(this.prologueList.map((p) => this.sceneContent(p)));
  }

  confirmPrologue(): void {
    if (this.canConfirmPrologue) this.animateTo(2);
  }

  /**
   * Has one text written for each scene from the name and story, and puts them into the scenes by
   * position. It asks first when a scene's input already holds text, and any failure keeps the
   * texts as they are.
   */
  async aiAssistFill(): Promise<void> {
    const s = createDSServices();
    if (this.prologueList.some((p) => (p.controller?.text ?? "").trim() !== "")) {
      const ok = await this.host.confirm({ name: "aiAssistDialog", title: dt(DT.aiAssistTitle), content: dt(DT.aiAssistText) });
      if (!ok) return;
    }
    s.loading();
    let list: Record<string, unknown>[] | null = null;
    try {
      list = await s.plotWriter(s.language(), this.nameTextController.text, this.plotController?.realText ?? "", this.prologueList.length);
    } catch (e) {
      L.error(`plot writer: ${String(e)}`, TAG);
    } finally {
      // Runs on success and failure alike, so a thrown call can't leave the loading sign on
      // screen.
      s.closeAllLoading();
    }
    if (this.disposed) return;
    // A thrown call ends here too, since list is still null, and so shows the same message as an
    // empty result.
    if (!list || list.length === 0) {
      s.toastFail(dt(DT.plotFailed), 3000);
      return;
    }
    this.prologueList.forEach((p, i) => {
      const entry = list![i];
      // With fewer results than scenes, the remaining scenes keep their texts; extra results are
      // never looked at. An entry whose content is not a string writes an empty text.
      if (!entry) return;
      const text = typeof entry["content"] === "string" ? entry["content"] : "";
      // Kept in content as well as in the controller, so a scene whose input isn't built yet also
      // has the new text.
      p.content = text;
      // Replaces the whole value with both selection ends at -1, so no position from the old,
      // perhaps longer, text is carried over.
      if (p.controller) p.controller.value = { text, selectionBase: -1, selectionExtent: -1 };
    });
    this.notify();
  }

  // ---- step 3

  characterPrologue(): string {
    return this.characterInfo.imagePerson;
  }

  useOldPrologue(): void {
    // Uses the character's own picture as the chat background. An empty one becomes undefined, and
    // the space is then built without a background.
    this.setBackground(this.characterInfo.imagePerson || undefined);
    this.generateFinished = true;
    this.notify();
  }

  /** The chat background changes; a favourite it replaces is given back. */
  setBackground(url: string | undefined): void {
    // Must run before the new url is stored, since the old one is what identifies the mark.
    // Setting the same url again keeps the mark.
    if (this.backgroundImage !== url) this.marks.unmark(this.backgroundImage);
    this.backgroundImage = url;
  }

  generateFinish(): void {
    this.generateFinished = true;
    this.notify();
  }

  /**
   * Takes a favourite as the chat background and moves on to the completion view. The picture
   * record is the JSON text in the favourite's info, and its url, not the favourite's, is used.
   * Closing the gallery without a choice changes nothing.
   */
  async onAiGallery(): Promise<void> {
    const s = createDSServices();
    const picked = await s.showGallery(s.navigator());
    const first = picked?.[0];
    if (!first || !first.info) return;
    try {
      const map: unknown = JSON.parse(first.info);
      // Text such as null, 5 or [1] is valid JSON but no picture record. It is refused here with
      // the same message as text that can't be parsed, which throws and lands in the catch.
      if (!map || typeof map !== "object" || Array.isArray(map)) {
        s.toastFail(dt(DT.pictureInvalid));
        return;
      }
      const record = { ...(map as Record<string, unknown>) };
      const { storage, cdn } = s.galleryHosts();
      // The test on storage matters: every string includes the empty string, so an unset host
      // would otherwise count as found. Only the first occurrence is replaced.
      if (storage && typeof record.url === "string" && record.url.includes(storage)) record.url = record.url.replace(storage, cdn);
      const url = typeof record.url === "string" ? record.url : undefined;
      this.backgroundInfo = record;
      this.setBackground(url);
      this.notify();
      if (url && first.id !== null) this.marks.mark(first.id, url);
      this.generateFinish();
    } catch (e) {
      L.error(`favourite: ${String(e)}`, "onPhotoSelec");
      s.toastFail(dt(DT.pictureInvalid));
    }
  }

  // ---- completion

  changedUnlockMethod(m: UnlockMethodExtObj): void {
    this.unlockMethod = m;
    this.notify();
  }

  changedUnlockLevel(relation: LevelRelation, setText: boolean): void {
    this.unlockRelation = relation;
    // Picking a band can also move the level to its lowest value: a band from 4 to 6 sets "4".
    // Without the flag the typed level stays.
    if (setText) this.intimacyController.text = String(relation.minLevel);
    this.notify();
  }

  /** The band of the stored level, found once the bands load (no default is picked over it). */
  initRelation = (relation: LevelRelation): void => {
    this.unlockRelation = relation;
    this.notify();
  };

  /**
   * Moves the level up or down from the buttons. Text that isn't a level counts as 1, so an empty
   * field with step 1 gives 2. The result is held within the bounds: with a maximum of 60, one
   * step up from 60 stays at 60.
   */
  calculateLevel(step: number): void {
    const c = parseLevel(this.intimacyController.text) ?? 1;
    const v = Math.min(this.maxLevel, Math.max(this.minLevel, c + step));
    // Keeps the present band when no loaded band holds the new level, for instance before the
    // bands have arrived.
    this.unlockRelation = firstBandOf(this.levelRelations, v) ?? this.unlockRelation;
    this.intimacyController.text = String(v);
    this.notify();
  }

  /** A typed level: digits only, at most four. */
  typeLevel(text: string): void {
    this.intimacyController.text = levelDigits(text);
  }

  minLevelCallback(v: number | undefined): void {
    // Undefined keeps the present bound, so an empty list of bands can't erase it.
    if (v !== undefined) this.minLevel = v;
  }

  maxLevelCallback(v: number | undefined): void {
    if (v !== undefined) this.maxLevel = v;
  }

  /**
   * Refuses a level out of range and shows the allowed range as it does so. Calling it therefore
   * has a visible effect; it isn't a silent test.
   */
  dataLegal(): boolean {
    const refused = levelRefusal(this.unlockMethod === UnlockMethods.intimacy, this.intimacyController.text, this.minLevel, this.maxLevel);
    if (refused) createDSServices().toastFail(levelMessage(refused.min, refused.max));
    return refused === null;
  }

  getGachaDatingSpace(): GachaDatingSpace {
    // Passes shown texts, which buildSpace turns into stored form. The level and band go along
    // whatever the unlock method, and a re-edit passes its id so that it's kept on the result.
    return buildSpace({
      editId: this.gachaDatingSpace?.id,
      characterId: this.characterId,
      name: this.nameTextController.text,
      intro: this.introController?.text,
      plot: this.plotController?.text,
      hidden: this.settingController?.text,
      rules: this.ruleController?.text,
      openingLine: this.prologuePromptController.text,
      horizontalImage: this.horizontalImage,
      verticalImage: this.verticalImage,
      backgroundImage: this.backgroundImage,
      unlockType: this.unlockMethod.unlockType,
      levelText: this.intimacyController.text,
      relation: this.unlockRelation,
      scenes: this.prologueList.map((p) => ({ content: p.controller ? p.controller.text : p.content, url: p.url })),
    });
  }

  gaChaDatingSpaceSave(space: GachaDatingSpace, tapKey: string) {
    return createDSServices().save(space, tapKey);
  }

  onPreview(): void {
    const s = createDSServices();
    // Builds the space the same way as saving does, without checking the level first, so an
    // unfinished creator can be previewed.
    s.preview(s.navigator(), this.getGachaDatingSpace(), this.characterInfo);
  }

  /**
   * Runs in a fixed order: level check, question, save, deletion of the used favourites, closing,
   * thanks. A refused or thrown save stops before the deletion, so the inputs and favourites are
   * still there for another try.
   */
  async confirmCreate(): Promise<void> {
    if (!this.dataLegal()) return;
    const ok = await this.host.confirm({
      name: "confirmCreateDialog",
      title: dt(DT.confirmCreationTitle),
      content: dt(DT.confirmCreationText),
      highlight: dt(DT.confirmCreationHighlight),
    });
    // Tested after the question because two taps can both be waiting on it. No await lies between
    // this test and setting the flag, so the second tap to resume always finds it set.
    if (!ok || this.isSubmitting || this.disposed) return;
    this.isSubmitting = true;
    const s = createDSServices();
    // one key per confirmed tap: a retried call of it is answered once
    const key = s.tapKey();
    try {
      s.reportCreate(this.characterId.toString(), "2");
      const space = this.getGachaDatingSpace();
      const r = await this.gaChaDatingSpaceSave(space, key);
      if (r.success) {
        // The background and the scene pictures decide which favourites were used; the covers
        // aren't counted. Empty strings are pictures that were never set.
        const used = [space.image, ...space.preludes.map((p) => p.image)].filter((u) => u !== "");
        // The space is already saved at this point, so a failed deletion is only logged. Letting
        // it through would reach the catch below and tell the user that the submission failed.
        await s.deleteFavourites(this.marks.usedBy(used)).catch((e: unknown) => L.warn(`favourites: ${String(e)}`, TAG));
        this.host.close();
        s.toast(dt(DT.submitted));
      } else s.toastFail(r.errorCode === -1000 ? dt(DT.noNetwork) : r.message || dt(DT.submitFailed));
    } catch (e) {
      L.error(`save: ${String(e)}`, TAG);
      s.toastFail(dt(DT.submitFailed));
    } finally {
      // Cleared on every way out, so a failed save can be tried again.
      this.isSubmitting = false;
      this.notify();
    }
  }

  // ---- leaving and the pager

  async close(): Promise<void> {
    // Asks before leaving, unlike a back request on step 1, which goes through onWillPop and
    // closes at once.
    const ok = await this.host.confirm({ name: "confirmCreateDialog", title: dt(DT.exitTitle), content: dt(DT.exitText), cancelText: dt(DT.returnText), confirmText: dt(DT.exit) });
    if (ok) this.host.close();
  }

  /**
   * Carries out what backOutcome decides. Leaving the completion view keeps the step at 2, so the
   * next request leads from step 3 to step 2.
   */
  onWillPop(didPop: boolean): void {
    switch (backOutcome(didPop, this.generateFinished, this.currentStep)) {
      case "leaveCompletion":
        this.generateFinished = false;
        this.notify();
        return;
      case "previousStep":
        this.animateTo(this.currentStep - 1);
        return;
      case "close":
        this.host.close();
        return;
      default:
        return;
    }
  }

  private animateTo(step: number): void {
    // Moves by buttons and by the pager both end in onPageChanged, so the step has a single place
    // where it changes after creation.
    this.onPageChanged(step);
  }

  onPageChanged(i: number): void {
    this.currentStep = i;
    this.notify();
  }

  private report(type: string): void {
    createDSServices().reportDisplay(this.characterId.toString(), type);
  }
  /**
   * The four reports differ only in their type, "1" to "3" for the steps and "4" for the
   * completion view. They are arrow fields, so they can be handed over as callbacks without losing
   * this.
   */
  step1Display = () => this.report("1");
  step2Display = () => this.report("2");
  step3Display = () => this.report("3");
  stepDoneDisplay = () => this.report("4");

  /** The real text of a step-1 field, for views that show it (the completion card). */
  introReal(): string {
    // Chips are turned into markers; before the input has handed over its controller the text is
    // empty.
    return this.introController ? toMarkers(this.introController.text) : "";
  }

  dispose(): void {
    // Makes a second call harmless, so the controllers aren't disposed twice.
    if (this.disposed) return;
    for (const p of this.prologueList) p.controller?.dispose();
    for (const c of [this.introController, this.plotController, this.settingController, this.ruleController]) c?.dispose();
    for (const off of this.offs) off();
    // A pending focus request would otherwise still fire after the creator is gone.
    if (this.focusTimer) clock.clearTimeout(this.focusTimer);
    if (this.inputTimer) clock.clearTimeout(this.inputTimer);
    this.disposed = true;
  }
}
