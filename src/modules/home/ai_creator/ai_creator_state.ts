// The AI creator's state: the character, the prompt, the attachments with their uploads and audit, the
// allowance and the fee of the chosen type, the examples, and the post with its cost.
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { CompositionAttachmentType, type Composition, type CompositionExample, type CompositionExampleItem, type CompositionFeeConfig, type LeftGenRes } from "../../../protocols/gen/brisel/composition_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { attachmentLimit, createRequestOf, feeConfigFor, paysCoins, postStep, sortedFeeConfigs } from "../../../protocols/rules/composition_rules";
import { compositionServices, type CompositionServices } from "./composition_services";
import { CT, ct } from "./creator_texts";
import { baseName } from "../../../platform/files";

/**
 * Holds what the creation page shows and sends, and tells its listeners after changes. The
 * constructor starts init, which refills the page from an earlier composition when one is passed,
 * then loads the texts and the allowance and picks the fee. Attachments go into the lists before
 * their upload ends, with a shared counter of running uploads that holds back the post. onPost
 * refreshes the allowance, lets the rules decide between sending, asking about the cost and
 * refusing, and _post sends the request. Services, file picking and navigation come in through the
 * constructor.
 */
const TAG = "AICreatorState";
const b = briselExtObj.method;
export const MAX_MUSIC_BYTES = 10 * 1024 * 1024;

/** One attached picture: its upload's own id, and its address ("" while it uploads). */
export interface PictureEntry {
  /**
   * Taken from the uploadIds counter, because several entries can hold an empty url at once and
   * could not be told apart by it.
   */
  id: number;
  url: string;
}

/**
 * A music attachment. A picked file has its path and a null audioUrl until the upload returns one;
 * a track restored from a composition has a null path, and its address serves as both name and
 * audioUrl.
 */
export class AICreatorUploadItem {
  constructor(
    readonly audioPath: string | null,
    readonly name: string,
    public audioUrl: string | null,
  ) {}
}

export interface CreatorMedia {
  pickPicture(): Promise<string | undefined>;
  pickMusic(): Promise<{ path: string; size: number } | undefined>;
}

export interface CreatorHooks {
  /** Opens the cost dialog: with a start action it asks, without one it informs. */
  showCost(balance: number, price: number, start?: () => Promise<void>): void;
  /** The portfolio, as the only page above the root. */
  goPortfolio(characterId: bigint | undefined): void;
}

/**
 * Shared by all states of this module and raised before use, so the first id is 1 and ids do not
 * repeat between restored and newly picked pictures.
 */
let uploadIds = 0;

export class AICreatorState extends ChangeNotifier {
  /**
   * The character the page was opened with; it stays as it was when setCharacter or a restored
   * composition changes the current one.
   */
  readonly character0: CharacterInfo | null;
  character: CharacterInfo | null;
  readonly composition: Composition | null;
  readonly from: string | null;
  /**
   * Null until the first successful load; later loads replace the whole object, with its configs
   * already sorted.
   */
  allowance: LeftGenRes | null = null;
  examples: CompositionExample[] | null = null;
  exampleId: bigint | null = null;
  mediaType = 1;
  pictures: PictureEntry[] = [];
  music: AICreatorUploadItem[] = [];
  links: string[] = [];
  tipsText = ct(CT.tips);
  promptHint = ct(CT.promptHint);
  prompt = "";
  feeConfig: CompositionFeeConfig | null = null;
  /** Uploads still running: the post waits for them, so no empty address is sent and charged. */
  uploads = 0;
  /**
   * Covers onPost from its first check to its end. A start from the cost dialog comes after that,
   * so _post has its own flag, sending.
   */
  posting = false;
  disposed = false;
  private examplesAsk: Promise<CompositionExample[] | null> | null = null;
  /**
   * Settles once init has ended, also when it failed: the error is logged and the promise still
   * resolves, so awaiting it needs no catch.
   */
  readonly ready: Promise<void>;

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly media: CreatorMedia,
    private readonly hooks: CreatorHooks,
    private readonly svc: CompositionServices = compositionServices(),
  ) {
    super();
    this.character = (args?.["character"] as CharacterInfo | undefined) ?? null;
    this.character0 = this.character;
    this.composition = (args?.["composition"] as Composition | undefined) ?? null;
    this.from = typeof args?.["from"] === "string" ? (args["from"] as string) : null;
    // Last in the constructor, because init runs synchronously up to its first await and reads the
    // fields set above.
    this.ready = this.init().catch((e: unknown) => L.warn(`init: ${String(e)}`, TAG));
  }

  /**
   * Requests that outlast the page may still finish and change fields, but after dispose they no
   * longer reach the listeners.
   */
  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  get comsitionTypeConfigs(): CompositionFeeConfig[] {
    return this.allowance?.configs ?? [];
  }

  attachmentLimit(type: number): number {
    return attachmentLimit(this.allowance?.attachmentLimit ?? [], type as CompositionAttachmentType);
  }

  /** Whether any attachment, or the prompt, has been given (the app bar's back asks before dropping them). */
  get hasContent(): boolean {
    return this.prompt !== "" || this.pictures.length > 0 || this.music.length > 0 || this.links.length > 0;
  }

  /**
   * The order matters: the composition sets mediaType first, since the fee is later looked up by
   * it, and the display report comes last because it needs the chosen fee. A failed parameter
   * request leaves the defaults, and the rest still loads.
   */
  async init(): Promise<void> {
    if (this.composition) {
      const r = await this.svc.call(b.getCompositionParam, { compositionId: this.composition.compositionId });
      if (r.success) {
        this.prompt = r.data.prompt;
        this.mediaType = r.data.compositionType;
        this.character = await this.svc.characterInfo(r.data.characterId);
        for (const m of r.data.media) {
          // An attachment without a type counts as a picture; one that is neither picture nor
          // music is kept as a link.
          const type = m.mediaType ?? CompositionAttachmentType.IMG;
          if (type === CompositionAttachmentType.IMG) this.pictures.push({ id: ++uploadIds, url: m.url });
          else if (type === CompositionAttachmentType.BGM) this.music.push(new AICreatorUploadItem(null, m.url, m.url));
          else this.links.push(m.url);
        }
      }
    }
    await this.initDynamicText();
    const left = await this.svc.leftGen();
    if (left) {
      left.configs = sortedFeeConfigs(left.configs);
      this.allowance = left;
      if (left.configs.length > 0) {
        // A new creation starts on the first sorted config and takes over its type, replacing the
        // initial 1. A restored one keeps its own type, and its fee is null if no config matches.
        if (!this.composition) {
          this.feeConfig = left.configs[0]!;
          this.mediaType = this.feeConfig.mediaType;
        } else this.feeConfig = feeConfigFor(left.configs, this.mediaType) ?? null;
      }
      this.notify();
    }
    if (this.from !== null) this.svc.report("cl_usr_display_creationpage", { source_type: this.from, pay_fee: paysCoins(this.feeConfig) ? "1" : "0" });
  }

  async initDynamicText(): Promise<void> {
    const list = await this.svc.dynamicTexts();
    if (!list) return;
    const lang = this.svc.language();
    // Gives undefined for a missing code, a missing language or an empty text, so the ?? below
    // keeps the current text. With content { en: "Hi" }, language "en" gives "Hi" and "fr" keeps
    // the built-in tip.
    const textOf = (code: string) => {
      const content = list.find((e) => e.code === code)?.content as Record<string, string | undefined> | undefined;
      const v = content?.[lang];
      return v ? v : undefined;
    };
    this.tipsText = textOf("creator_tips") ?? this.tipsText;
    this.promptHint = textOf("creator_prompt") ?? this.promptHint;
  }

  /** The example groups: one request however often the page is drawn before they come. */
  getcompositionExample(): Promise<CompositionExample[] | null> {
    // The promise is stored before the answer comes, so calls made meanwhile share it. A null
    // answer becomes an empty list, which lets null in examples mean "not loaded yet".
    this.examplesAsk ??= this.svc.examples().then((list) => {
      this.examples = (list as CompositionExample[] | null) ?? [];
      this.notify();
      return this.examples;
    });
    return this.examplesAsk;
  }

  setCharacter(c: CharacterInfo): void {
    this.character = c;
    this.notify();
  }

  setPrompt(text: string): void {
    this.prompt = text;
    this.notify();
  }

  /**
   * An item with an empty prompt changes nothing. One whose id is 0n fills in the prompt alone;
   * any other id is also remembered for the create request and switches the type, and with it the
   * fee.
   */
  onExampleSelect(item: CompositionExampleItem): void {
    if (item.prompt !== "") {
      this.prompt = item.prompt;
      if (item.id !== 0n) {
        this.exampleId = item.id;
        this.setCompositionMediaType(item.generateType ?? 0);
      }
    }
    this.notify();
  }

  /**
   * Type and fee change together here, so the price shown belongs to the chosen type. The fee is
   * null while no allowance is loaded or when no config fits.
   */
  setCompositionMediaType(type: number): void {
    this.mediaType = type;
    this.feeConfig = feeConfigFor(this.comsitionTypeConfigs, type) ?? null;
    this.notify();
  }

  /**
   * Uploads first, because the image check takes the uploaded address. The entry gets its url only
   * after the check has passed; a missing url, a "block" verdict or a failed check removes it
   * again.
   */
  async addPhoto(): Promise<void> {
    const file = await this.media.pickPicture();
    if (!file) return;
    // each upload holds its own placeholder: a finished one clears only its own spinner
    const entry: PictureEntry = { id: ++uploadIds, url: "" };
    // There is no await between adding the entry and raising the counter, so onPost cannot run in
    // between and see an empty address with no upload counted.
    this.pictures.push(entry);
    this.uploads++;
    this.notify();
    try {
      const url = await this.upload(file);
      if (!url) {
        this.dropPicture(entry.id);
        return;
      }
      const check = await this.svc.call(b.aliImgCheck, { url });
      if (check.success && check.data.machineResult === "block") {
        this.svc.toast(ct(CT.sensitive), 5000);
        this.dropPicture(entry.id);
        return;
      }
      if (!check.success) {
        this.svc.toastFail(check.message || ct(CT.fail));
        this.dropPicture(entry.id);
        return;
      }
      // If the user removed the picture meanwhile, this writes to an object no longer in the list,
      // so it does not come back.
      entry.url = url;
    } catch (e) {
      L.warn(`addPhoto: ${String(e)}`, TAG);
    } finally {
      // In finally, so that each way out lowers the counter once; a count left too high would make
      // onPost return at once from then on.
      this.uploads--;
      this.notify();
    }
  }

  private dropPicture(id: number): void {
    this.pictures = this.pictures.filter((p) => p.id !== id);
  }

  async addMusic(): Promise<void> {
    const picked = await this.media.pickMusic();
    if (!picked) return;
    // The limit itself is allowed: 10485760 bytes pass, 10485761 are refused. An empty file is
    // refused on the next line, before anything is added or counted.
    if (picked.size > MAX_MUSIC_BYTES) return this.svc.toast(ct(CT.tooLarge));
    if (picked.size === 0) return this.svc.toast(ct(CT.invalid));
    const item = new AICreatorUploadItem(picked.path, baseName(picked.path), null);
    this.music.push(item);
    this.uploads++;
    this.notify();
    try {
      const url = await this.upload(picked.path);
      if (url) item.audioUrl = url;
    } catch (e) {
      L.warn(`addMusic: ${String(e)}`, TAG);
    } finally {
      this.uploads--;
      this.notify();
    }
  }

  addLink(text: string): void {
    this.links.push(text);
    this.notify();
  }

  /** Removes one picture (its own upload's placeholder, when it is still uploading). */
  removePhoto(id: number): void {
    this.dropPicture(id);
    this.notify();
  }

  removeMusic(item: AICreatorUploadItem): void {
    // Compares by identity, so of two items made from the same file just the given one goes.
    this.music = this.music.filter((m) => m !== item);
    this.notify();
  }

  removeLink(text: string): void {
    const at = this.links.indexOf(text);
    // The check is needed because splice(-1, 1) would remove the last link. Of equal links the
    // first goes: removing "a" from a, b, a leaves b, a.
    if (at >= 0) this.links.splice(at, 1);
    this.notify();
  }

  upload(path: string): Promise<string | undefined> {
    return this.svc.upload(path);
  }

  /**
   * Refreshes allowance and fee together. If no config fits the current type, the former fee
   * stays; if the load gives null, the last known allowance is returned.
   */
  async getLeftGenRes(): Promise<LeftGenRes | null> {
    const r = await this.svc.leftGen();
    if (r) {
      r.configs = sortedFeeConfigs(r.configs);
      this.allowance = r;
      this.feeConfig = feeConfigFor(r.configs, this.mediaType) ?? this.feeConfig;
      this.notify();
    }
    return r ?? this.allowance;
  }

  /** The post button: one attempt at a time, never while an upload runs. */
  async onPost(): Promise<void> {
    if (this.posting || this.uploads > 0) return;
    if (!this.character) return this.svc.toast(ct(CT.characterNeed));
    this.posting = true;
    this.notify();
    const close = this.svc.loading();
    let closed = false;
    // Closes the loading layer at most once, so the branches can call it early and the finally
    // block can call it again.
    const done = () => {
      if (!closed) close();
      closed = true;
    };
    try {
      const left = await this.getLeftGenRes();
      let step = postStep(true, left, this.mediaType);
      // The balance is fetched just when the first answer is "ask"; the second call then decides
      // with it, and may turn the step into a toast or another outcome.
      if (step.kind === "ask") step = postStep(true, left, this.mediaType, await this.svc.balance());
      if (step.kind === "toast") {
        done();
        return this.svc.toastFail(step.text === "No FreeTime" ? ct(CT.noFreeTime) : step.text === "Load balance fail" ? ct(CT.loadBalanceFail) : ct(CT.fail));
      }
      if (step.kind === "none") return done();
      if (step.kind === "ask") {
        // The loading layer goes before the dialog opens. The start action is handed over rather
        // than run, so onPost ends here and the dialog may call _post later.
        done();
        const balance = (await this.svc.balance()) ?? 0;
        this.hooks.showCost(balance, step.price, step.canStart ? () => this._post() : undefined);
        return;
      }
      await this._post(done);
    } finally {
      done();
      this.posting = false;
      this.notify();
    }
  }

  private sending = false;

  /** The create request; its failure keeps the page and everything on it. */
  async _post(closeLoading: () => void = () => {}): Promise<void> {
    // Stops a second request while one is running, for instance when the dialog's start action is
    // triggered twice.
    if (this.sending) return;
    this.sending = true;
    try {
      const req = createRequestOf({
        character: this.character,
        mediaType: this.mediaType,
        pictures: this.pictures.map((p) => p.url),
        music: this.music,
        links: this.links,
        prompt: this.prompt,
        exampleId: this.exampleId,
      });
      // The key is made anew for each attempt that gets past the guard, so a retry after a failure
      // carries a different one.
      const r = await this.svc.call(b.compositionCreate, req, { "send-key": this.svc.tapKey("composition") });
      if (r.success) return this.goPortfolioPage();
      // Closes loading before the failure toast. On success this is not reached, and the finally
      // block of onPost closes it instead.
      closeLoading();
      if (r.message) this.svc.toastFail(r.message);
    } finally {
      this.sending = false;
    }
  }

  goPortfolioPage(): void {
    this.hooks.goPortfolio(this.character?.characterId);
  }

  /**
   * With fee set, the real fee is reported, or "0" and "null" when there is no config. Without it,
   * buttons "1", "2" and "9" leave both fee fields out, while another one, such as "3", sends both
   * as the text "null".
   */
  reportClick(buttonId: string, fee = false): void {
    const fields: Record<string, string> = { character_id: this.character ? this.character.characterId.toString() : "null", button_id: buttonId };
    if (fee) {
      fields["pay_fee"] = paysCoins(this.feeConfig) ? "1" : "0";
      fields["fee_num"] = this.feeConfig ? String(this.feeConfig.gold) : "null";
    } else if (!["1", "2", "9"].includes(buttonId)) {
      fields["pay_fee"] = "null";
      fields["fee_num"] = "null";
    }
    this.svc.report("cl_usr_click_creationpage", fields);
  }
}
