// The gacha home of one character: its pool, balances, prize lines and waiting count, and the draw of one
// or ten cards paid once per press.
import type { Subscription } from "rxjs";
import { I18n } from "../../../framework/i18n";
import { ErrorCodes } from "../../../protocols/error_codes";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { BriselGaCha, GaChaPageRes, GaChaUserBalanceRes } from "../../../protocols/gen/brisel/gacha_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { rulesUrl } from "./gacha_view_rules";

/**
 * A draw answered sooner than this never shows the loading cover, which avoids a flash on quick
 * answers.
 */
const LOADING_AFTER_MS = 3000;

/** The character id of the route: the argument, else the character record's; a decimal text is read; else 0. */
export function homeCharacterId(args: Record<string, unknown>): bigint {
  // The record is typed loosely because route arguments are unchecked; only its id is looked at.
  const info = args["characterInfo"] as { characterId?: unknown } | undefined;
  // The fallback applies to null and undefined only, so an explicit id of 0n is kept and the
  // record is not consulted.
  const raw = args["characterId"] ?? info?.characterId;
  const text = raw === undefined || raw === null ? "" : String(raw).trim();
  // The pattern is tested first because BigInt throws on text such as "abc" or "4.2"; both give 0n
  // here, while " 42 " was trimmed above and gives 42n.
  return /^-?\d+$/.test(text) ? BigInt(text) : 0n;
}

/**
 * Just the part of a notifier this state needs, so any object of this shape can be handed in. A
 * null value means no balance is known.
 */
export interface BalanceStreams {
  coins: { subscribe(fn: (v: number | null) => void): Subscription; readonly value: number | null };
  fragments: { subscribe(fn: (v: GaChaUserBalanceRes | null) => void): Subscription; readonly value: GaChaUserBalanceRes | null };
}

export class GachaHomeState extends GachaStateBase {
  localFilePath: string | null = null;
  /**
   * The lock against a second paid draw. It holds from the press until the answer and any
   * consumption dialog are finished.
   */
  isOpening = false;
  private loadingTimer: unknown = null;
  /** The balances shown: the last published values, kept when a refresh fails. */
  coins: number | null = null;
  fragments: number | null = null;
  /**
   * Kept so that dispose can end each subscription; the streams come from outside and may outlive
   * this screen.
   */
  private readonly subs: Subscription[] = [];

  constructor(sv: GachaServices, args: Record<string, unknown>, balances?: BalanceStreams) {
    super(sv);
    this.gaChaPageRes = (args["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
    this.characterInfo = (args["characterInfo"] as CharacterInfo | undefined) ?? null;
    this.characterId = homeCharacterId(args);
    sv.report("clSysDisplayGachaPage", String(this.characterId), "1");
    if (balances) {
      this.subs.push(
        balances.coins.subscribe((v) => {
          // Null carries no balance, so the number on screen is left as it is.
          if (v === null) return;
          this.coins = v;
          this.notify();
        }),
        balances.fragments.subscribe((v) => {
          if (v === null) return;
          this.fragments = v.fragment;
          this.notify();
        }),
      );
    }
  }

  /**
   * Starts the loads side by side without waiting, so a slow or failed one does not hold up the
   * others. Optional ones swallow their errors here, since an unhandled rejection would help
   * nobody.
   */
  init(): void {
    void this.initCharacterInfo();
    void this.initGachaInfo();
    this.initNotAcceptNum();
    this.loadGaChaPrizeMessage();
    // The results are not read here; the numbers on screen change only through the subscriptions
    // made in the constructor.
    void this.sv.accountBalance().catch(() => null);
    void this.sv.accountFragment().catch(() => null);
    void this.sv
      .resourcePath("gacha_video")
      .then((p) => {
        // Passed on to the draw screen when a draw succeeds; a press before this arrives simply
        // sends no path.
        this.localFilePath = p;
        this.notify();
      })
      .catch(() => undefined);
    void this.sv
      .gachaFreeInfo()
      .then(() => this.notify())
      .catch(() => undefined);
    void this.initStorageInfo();
  }

  /** Reloads the pool; a failed load keeps the last pool shown and says so. */
  async initGachaInfo(): Promise<void> {
    // No character means no pool to ask for, so the method ends without a request or a message.
    const id = this.characterId ?? 0n;
    if (id === 0n) return;
    try {
      const r = await this.sv.api.gaChaPage(id);
      if (r.success === true && r.data) this.gaChaPageRes = r.data;
      else this.sv.toast(r.message ? r.message : I18n.of().text(GachaTexts.poolFailed));
    } catch {
      this.sv.toast(I18n.of().text(GachaTexts.poolFailed));
    }
    this.notify();
  }

  /** A draw of one or ten cards; a press while one runs is ignored. */
  async open(count: 1 | 10): Promise<void> {
    if (this.isOpening) return;
    // Set before the first await, so a second press cannot slip in between the check and the
    // request.
    this.isOpening = true;
    this.sv.report("clUsrClickGachaButton", String(this.characterId ?? 0n), String(count));
    this.loadingTimer = this.sv.setTimeout(() => {
      if (this.isOpening) this.sv.showLoading();
    }, LOADING_AFTER_MS);
    let items: BriselGaCha[] | null = null;
    try {
      // The key is taken once per press and sent along with the request.
      const r = await this.sv.api.gaCha(this.characterId, count, this.sv.tapKey("gacha"));
      if (r.success === true && r.data) {
        // A successful answer without cards leaves items null, so the draw screen is not opened
        // with nothing to show.
        if (!r.data.items.length) this.sv.toast(I18n.of().text(GachaTexts.emptyDraw));
        else {
          items = r.data.items;
          if (this.openConsumePiece && r.data.totalFragment > 0n) {
            // The dialog can stay open past the 3 s mark while isOpening is still true, so without
            // this the loading cover would appear over it.
            this.sv.clearTimeout(this.loadingTimer);
            this.sv.closeLoading();
            await this.sv.modal("consume", { piece: r.data.totalFragment, gold: r.data.totalPrice });
            await this.setOpenStorageInfo();
          }
        }
      } else if (r.errorCode === ErrorCodes.GOLD_NOT_ENOUGH) this.sv.toast(I18n.of().text(GachaTexts.insufficientBalance));
    } catch {
      items = null;
    } finally {
      // Runs on success, refusal and exception alike; otherwise one failed draw would leave the
      // buttons locked.
      this.sv.clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
      this.isOpening = false;
      this.sv.closeLoading();
    }
    // The player may have left during the request; the draw screen must not then open over another
    // page.
    if (!items || !this.mounted) return;
    void this.sv
      .nav()
      .push("gachaGenerate", {
        count,
        gaChaItems: items,
        characterId: this.characterId,
        characterInfo: this.characterInfo ?? undefined,
        gaChaPageRes: this.gaChaPageRes ?? undefined,
        localFilePath: this.localFilePath ?? undefined,
      })
      .then(() => {
        // A draw changes the balances and can change the pool's prices or free draws, so all three
        // are fetched again once the push resolves.
        void this.sv.accountBalance().catch(() => null);
        void this.sv.accountFragment().catch(() => null);
        void this.initGachaInfo();
      });
  }

  myCard(): void {
    void this.sv
      .nav()
      .push("mineCardsPage", { ...(this.characterId ? { characterId: this.characterId } : {}), gaChaPageRes: this.gaChaPageRes ?? undefined })
      .finally(() => {
        // Cards may have been taken there, so the count behind the red dot is asked again, even if
        // the push fails.
        this.initNotAcceptNum();
        void this.sv.accountBalance().catch(() => null);
        void this.sv.accountFragment().catch(() => null);
      });
  }

  fragmentRecord(): void {
    void this.sv.nav().push("gachaFragmentRecord", { gaChaPageRes: this.gaChaPageRes ?? undefined, characterId: String(this.characterId ?? 0n) });
  }

  jumpRule(): void {
    void this.sv.nav().push("web_page", { url: rulesUrl(this.sv.webBase(), this.sv.userid(), this.sv.language()), isHiddenToolbar: true, systemThemeLight: true });
  }

  override dispose(): void {
    // Subscriptions end before the base class is disposed, so a late balance cannot notify a
    // closed screen. Clearing the timer likewise keeps the loading cover from appearing after
    // leaving.
    for (const s of this.subs) s.unsubscribe();
    this.sv.clearTimeout(this.loadingTimer);
    super.dispose();
  }
}
