// The chat's card-draw entry (its data loaded ahead), the character's share sheet, and hiding the character
// or blocking its creator from the chat.
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { GaChaPageRes } from "../../../../protocols/gen/brisel/gacha_pb";
import { AigcType, LabelType } from "../../../../protocols/gen/common/common_pb";
import { shareActions, type ShareAction } from "../ai_role_dialog/profile_rules";
import { pt } from "../ai_role_dialog/profile_texts";
import { roleActionServices } from "./role_action_services";

const TAG = "RoleActions";

/** What these actions read and change of the chat page. */
export interface RoleActionsPage {
  character: CharacterInfo;
  /**
   * May be null, while getCharacterId() gives an id in any case; jumpGachaCard falls back to it.
   */
  characterId: bigint | null;
  gaChaPageRes: GaChaPageRes | null;
  /**
   * Set anew each time the share sheet opens and read again when the user taps "shareChat", so
   * both reports carry the same id.
   */
  shareId: string;
  addingShareMsg: boolean;
  readonly inputController: { closeExpandWidget(): void };
  getCharacterId(): bigint;
  reportClick(buttonType: number): void;
}

/** Loads the draw page's data ahead of the entry; errors leave it unloaded. */
export async function initGachaInfo(page: RoleActionsPage): Promise<void> {
  // Zero ends the call without a request, but null goes through and asks for the data without a
  // character.
  const id = page.characterId;
  if (id === 0n) return;
  try {
    const r = await roleActionServices().gaChaPage(id);
    // An unsuccessful answer leaves the page's earlier draw data untouched.
    if (!r.success) return;
    page.gaChaPageRes = r.data;
    const image = r.data.characterImage;
    if (image) roleActionServices().preloadImage(image);
  } catch (e) {
    // The error stops here because loading ahead is optional: the draw page still opens, just
    // without the data.
    L.info(`gaChaPage: ${String(e)}`, TAG);
  }
}

export function jumpGachaCard(page: RoleActionsPage): Promise<void> {
  const s = roleActionServices();
  return s.makeSureIsLogin(async () => {
    // The page is read after the sign-in, so draw data that arrived in the meantime is still
    // passed on. The fallback applies to null only; an id of 0n would be handed over as it is.
    await s.pushNamed("gachaHome", { characterId: page.characterId ?? page.getCharacterId(), characterInfo: page.character, gaChaPageRes: page.gaChaPageRes ?? undefined });
  });
}

/** The user is the creator when their id is the creator's in decimal. */
export function isCreator(userId: string, character: CharacterInfo): boolean {
  const uid = character.creator?.uid;
  // User "78" matches creator 78n. A missing creator or an empty user id gives false, so a
  // signed-out user does not count as the owner.
  return uid !== undefined && userId !== "" && userId === uid.toString();
}

export async function showShareDialog(page: RoleActionsPage): Promise<void> {
  const s = roleActionServices();
  const close = s.loading();
  let link: string | null = null;
  try {
    link = await s.shortLink(page.character);
  } catch (e) {
    L.info(`short link: ${String(e)}`, TAG);
  } finally {
    // Runs after a failure too, so the loading toast cannot stay on screen when the link request
    // throws.
    close();
  }
  // A failed request and an absent link both end here, before the share id changes or anything is
  // reported.
  if (!link) return;
  // If the block list cannot be loaded, nobody counts as blocked and the sheet still opens,
  // offering "block" and not "unBlock" for another user's character.
  const blocked = await s.blockUserIds().catch(() => new Set<bigint>());
  // Zero stands for "no creator" and makes the third argument of shareActions false.
  const creator = page.character.creator?.uid ?? 0n;
  const self = isCreator(s.currentUserId(), page.character);
  // The id is the current time as text, for example "1234". It must be set before the report
  // below, which sends it, and before the sheet can be tapped.
  page.shareId = String(s.now());
  const id = page.getCharacterId().toString();
  s.report(new TarnReportEntry("cl_sys_display_sharePanel").putString("type", "4").putString("character_id", id).putString("share_id", page.shareId).costTime().success());
  const shown = link;
  s.showShareDialog(shareActions(self, blocked.has(creator), creator !== 0n), AigcType.AT_TEXT, shown, {
    height: 294.5,
    characterId: id,
    shareText: `${pt("shareText")}${shown}`,
    onTapAction: (a) => onShareAction(page, a),
  });
  page.reportClick(6);
  page.inputController.closeExpandWidget();
}

/** The sheet's own actions; it copies the link and shares through the system itself. */
function onShareAction(page: RoleActionsPage, a: ShareAction): void {
  const s = roleActionServices();
  switch (a) {
    case "shareChat":
      // Only the flag is set here; the selection itself is left to the page, which owns the flag.
      page.addingShareMsg = true;
      s.report(new TarnReportEntry("cl_usr_clickButton_shareChat").putString("button_type", "4").putString("character_id", page.getCharacterId().toString()).putString("share_id", page.shareId).costTime().success());
      return;
    case "block":
      // The sheet's callback returns nothing, so the work runs on its own and the sheet does not
      // wait for it.
      void block(page, true);
      return;
    case "unBlock":
      void block(page, false);
      return;
    case "hide":
      void hide(page);
      return;
    case "report":
      s.openReportPage(LabelType.LT_Brisel, page.getCharacterId());
      return;
    default:
      return;
  }
}

/**
 * Shared ending of a successful hide or block: first back to the root route, then the reload of
 * the feed, in the order the tests expect.
 */
function backHome(): void {
  const s = roleActionServices();
  s.popToRoot();
  s.refreshHome();
}

export function hide(page: RoleActionsPage): Promise<void> {
  const s = roleActionServices();
  return s.makeSureIsLogin(async () => {
    // A rejected request is turned into false, so an error and a refusal end alike: no toast, and
    // the user stays in the chat.
    if (!(await s.addCharacterHide(page.getCharacterId()).catch(() => false))) return;
    s.toast(pt("hidden"));
    backHome();
  });
}

export function block(page: RoleActionsPage, on: boolean): Promise<void> {
  const s = roleActionServices();
  return s.makeSureIsLogin(async () => {
    const uid = page.character.creator?.uid ?? 0n;
    if (!on) {
      // Unblocking ignores its result and ends without a toast or navigation, since the user can
      // stay in this chat.
      await s.cancelBlack(uid).catch(() => false);
      return;
    }
    // Only a confirmed block goes on to the toast and back home; a failure leaves the chat open as
    // it was.
    if (!(await s.addBlack(uid).catch(() => false))) return;
    s.toast(pt("blocked"));
    backHome();
  });
}
