// What the profile-sheet browser test drives in the running app: the sheet opened by `AIRoleDialog.show`
// over the page on top, with a least chat-page host (follow through the home service, like the chat page).
import { ServiceCenter } from "../../src/framework/module";
import { ValueNotifier } from "../../src/framework/state";
import { rootNavigator } from "../../src/framework/navigator";
import { IHomeModuleServiceKey } from "../../src/modules/home";
import { ILoginModuleServiceKey } from "../../src/modules/login";
import { AIRoleDialog, CallCharacterDialog } from "../../src/modules/room/chat_page/ai_role_dialog/ai_role_dialog";
import { AIRoleDialogController, type AIRoleDialogHost, type CallSheetHost } from "../../src/modules/room/chat_page/ai_role_dialog/ai_role_dialog_host";
import type { CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";

/**
 * Module-level tally shared by both kinds of sheet. Nothing resets it, so the counts run on across
 * openings in one page load, and a test has to compare against an earlier reading.
 */
const seen: { closed: number; shareChat: boolean; updated: number; calls: string[] } = { closed: 0, shareChat: false, updated: 0, calls: [] };

/**
 * Builds the literal as `h` so that `tapLike` can reach `followed` by closure and works even when
 * it is called detached from the object. Only a `followStatus` of exactly 1 starts out as
 * followed.
 */
function host(character: CharacterInfo, showDating: boolean): AIRoleDialogHost {
  const h = {
    followed: new ValueNotifier(character.followStatus === 1),
    showDatingSpaceTab: showDating,
    shareId: "",
    shareSource: 0,
    // The flag is kept in `seen` rather than on the host, so `seenBySheet` can report it and a
    // host made later still reads the last value.
    set addingShareMsg(on: boolean) {
      seen.shareChat = on;
    },
    get addingShareMsg() {
      return seen.shareChat;
    },
    async tapLike(c: CharacterInfo, _source: number, onDone: () => void) {
      // The flip sits inside the callback, so neither the heart nor the count moves unless the
      // login service runs it.
      await ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(async () => {
        const on = !h.followed.value;
        // Shown before the server answers. From unfollowed with 10n followers: `followed` turns
        // true, the count goes to 11n and 3 is sent; a false answer puts back false and 10n, and
        // `onDone` isn't called.
        h.followed.value = on;
        c.followNum += on ? 1n : -1n;
        const ok = await ServiceCenter.of(IHomeModuleServiceKey).characterInteract(c.characterId, on ? 3 : 4);
        if (ok) onDone();
        else {
          // Undoes by the captured `on`, not by toggling whatever `followed` holds after the wait.
          h.followed.value = !on;
          c.followNum += on ? -1n : 1n;
        }
      });
    },
    onUpdate() {},
  };
  return h;
}

/** Opens the sheet for a catalogue character; resolves once it is pushed. */
export async function openSheet(characterText: string, showDating: boolean, defaultPageIndex = 0, at: { spaceId?: string; commentId?: string } = {}): Promise<void> {
  const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(BigInt(characterText));
  if (!character) throw new Error("no character");
  // Not awaited: the promise of `show` is what counts a closing, so waiting for it here would hold
  // the test until the sheet was gone.
  void AIRoleDialog.show(rootNavigator.current, {
    character,
    controller: new AIRoleDialogController(),
    defaultPageIndex,
    spaceId: at.spaceId === undefined ? undefined : BigInt(at.spaceId),
    commentId: at.commentId === undefined ? undefined : BigInt(at.commentId),
    onCharacterInfoChanged: () => void (seen.updated += 1),
    onWorldInfo: () => {},
    pageState: host(character, showDating),
  }).then(() => void (seen.closed += 1));
}

export function seenBySheet(): typeof seen {
  // The copy is shallow: the numbers and the flag are frozen at this moment, while `calls` is
  // still the live array and goes on growing.
  return { ...seen };
}

/** The route names on the root navigator, bottom first. */
export function routeNames(): string[] {
  // Without a current navigator the list is empty; a route without a name keeps its place as an
  // empty string, so positions still match the stack.
  return (rootNavigator.current?.routes ?? []).map((r) => r.settings.name ?? "");
}

let answerSwitch: (on: boolean) => void = () => {};

/** The scene card's sheet over a recording card state whose dating switch answers when `switchAnswers` says. */
export async function openCallSheet(characterText: string): Promise<void> {
  const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(BigInt(characterText));
  if (!character) throw new Error("no character");
  // The promise executor runs at once, so `answerSwitch` is set before the card is built. A second
  // opening replaces it, after which `switchAnswers` no longer reaches the first sheet's promise.
  const answer = new Promise<boolean>((r) => (answerSwitch = r));
  const card: CallSheetHost = {
    // Each call gets the same promise, so a single answer serves however often the sheet asks.
    getTabSwitch: () => answer,
    async tapLike(c) {
      seen.calls.push("like");
      c.followStatus = c.followStatus === 1 ? 0 : 1;
      // Reads the status just flipped above, so the order matters: status 0 with 5n becomes 1 with
      // 6n, and the next tap gives 0 with 5n.
      c.followNum += c.followStatus === 1 ? 1n : -1n;
    },
    async block(on) {
      seen.calls.push(on ? "block" : "unBlock");
    },
    async hide() {
      seen.calls.push("hide");
    },
    // One's own character gets three actions. Another's gets five, where `blocked` only swaps
    // "block" for "unBlock" in the same position.
    shareActions: (self, blocked) => (self ? ["copyLink", "shareVia", "report"] : ["copyLink", "shareVia", "report", blocked ? "unBlock" : "block", "hide"]),
  };
  void CallCharacterDialog.show(rootNavigator.current, { character, pageState: card, onCharacterInfoChanged: () => {}, controller: new AIRoleDialogController(), defaultPageIndex: 2 }).then(
    () => void (seen.closed += 1),
  );
}

export function switchAnswers(on: boolean): void {
  // A promise settles once, so only the first answer after an opening counts; before any opening
  // this does nothing.
  answerSwitch(on);
}
