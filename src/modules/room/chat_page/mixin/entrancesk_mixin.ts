// The chat's feature entrances (seven flags, computed once per page), and whether the character is live in
// a voice room right now.
import { L } from "../../../../framework/log";
import { CharacterFuncRoleType } from "../../../../protocols/gen/brisel/ext_pb";
import { ServerSwitchControl, SwitchGetterUtil } from "../../../common";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { setDisposeOf } from "./dispose_of";
import { roomService } from "./room_service_of";

const TAG = "EntranceskMixin";

export interface EntranceFlags {
  showLullSleepEntrance: boolean;
  showWakeUpEntrance: boolean;
  showContentCreatorEntrance: boolean;
  showCallEntrance: boolean;
  showDatingEntrance: boolean;
  showShareEntrance: boolean;
  showGachaEntrance: boolean;
}

/**
 * Position is the contract: the test at index i in `initBtnShow` fills the flag named at index i
 * here, and a failure is logged under that name. Reordering one list without the other would
 * switch on the wrong entrances.
 */
export const ENTRANCE_ORDER: readonly (keyof EntranceFlags)[] = [
  "showLullSleepEntrance",
  "showWakeUpEntrance",
  "showContentCreatorEntrance",
  "showCallEntrance",
  "showDatingEntrance",
  "showShareEntrance",
  "showGachaEntrance",
];

/**
 * Joins the seven tests; a test that fails hides only its own entrance (the others still show).
 * Answers the flags and how many are on.
 */
export async function joinEntranceTests(tests: readonly (() => Promise<boolean>)[]): Promise<{ flags: boolean[]; count: number }> {
  // `allSettled` keeps the order of the input and does not reject when a test's promise does, so
  // results[i] still belongs to tests[i]. The tests run side by side.
  const results = await Promise.allSettled(tests.map((t) => t()));
  const flags = results.map((r, i) => {
    if (r.status === "fulfilled") return r.value === true;
    L.error(`entrance test ${ENTRANCE_ORDER[i] ?? i} failed: ${String(r.reason)}`, TAG);
    return false;
  });
  // Counts after failures have become false: with four tests true, two false and one rejected, the
  // count is 4.
  return { flags, count: flags.filter(Boolean).length };
}

/** What the room check reads of the room service. */
export interface CharacterRoomAnswer {
  success?: boolean;
  data?: { roomId: bigint; roomName: string; forbiddenChat: boolean };
}

/**
 * The outside calls sit in a mutable object and are looked up at call time, so a test can replace
 * one without touching the mixin.
 */
export const entranceSeams = {
  switchOn: (characterId: bigint, name: string): Promise<boolean> => ServerSwitchControl.instance.getSwitchOn(characterId, name),
  // by the composition configuration: the user's own character, or the character's rights
  contentCreator: (creatorId: bigint, characterId: bigint): Promise<boolean> => SwitchGetterUtil.showContentCreatorEntrance(creatorId, characterId),
  characterRoom: (characterId: bigint): Promise<CharacterRoomAnswer> => roomService().characterRoom(characterId),
};

/**
 * Two independent flows share this state. `refreshEntrances` schedules `initBtnShow`, which runs
 * the seven tests and writes their flags in one go. `getRooming` starts `checkRooming`, which
 * fills the room fields and then decides on the animation. Both wait on the outside and check for
 * disposal before they write.
 */
export function EntranceskMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class Entrancesk extends Base implements EntranceFlags {
    entrancesLoaded = false;
    rooming = false;
    roomForbidsChat = false;
    roomInfo: { roomId: bigint; roomName: string; forbiddenChat: boolean } | null = null;
    /** Set when the looping room animation should play (a live room that lets people chat). */
    roomingAnimation = false;
    showGachaEntrance = false;
    showDatingEntrance = false;
    showCallEntrance = false;
    showWakeUpEntrance = false;
    showLullSleepEntrance = false;
    showContentCreatorEntrance = false;
    showShareEntrance = false;
    entranceCount = 0;

    get isOfficialCharacter(): boolean {
      return this.character?.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
    }
    /**
     * `inDatingSpace` comes from another mixin, hence the cast; on a page without it the value is
     * undefined and counts as not in a space.
     */
    private get hiddenHere(): boolean {
      return this.isOfficialCharacter || (this as unknown as { inDatingSpace?: boolean }).inDatingSpace === true;
    }
    /**
     * Hidden pages answer false without asking the server. The sharing test does not pass through
     * here, so an official character can still show that entrance.
     */
    private switchTest(name: string, id = this.getCharacterId()): Promise<boolean> {
      return this.hiddenHere ? Promise.resolve(false) : entranceSeams.switchOn(id, name);
    }

    getLullSleepEntranceDisplayByUserId(): Promise<boolean> {
      return this.switchTest("voice_sleep_all_character");
    }
    getWakeUpEntranceDisplayByUserId(): Promise<boolean> {
      // Prefers the page's own `characterId` field and falls back to `getCharacterId()` when it is
      // unset, unlike the other switch tests, which use the getter directly.
      return this.switchTest("brisel_wake_up_display", this.characterId ?? this.getCharacterId());
    }
    getContentCreatorEntrance(): Promise<boolean> {
      // While no character is loaded, 0n is passed as the creator.
      return this.hiddenHere ? Promise.resolve(false) : entranceSeams.contentCreator(this.character?.creatorId ?? 0n, this.getCharacterId());
    }
    getCallEntranceDisplayByUserId(): Promise<boolean> {
      return this.switchTest("character_call_display");
    }
    getDatingEntranceDisplayByUserId(): Promise<boolean> {
      return this.switchTest("dating_space_enter");
    }
    getGachaEntranceDisplayByUserId(): Promise<boolean> {
      return this.switchTest("gacha_enter");
    }

    /** Once per page, after the next frame. */
    refreshEntrances(): void {
      if (this.entrancesLoaded) return;
      const run = () => void this.initBtnShow();
      // Where there are no animation frames, as outside a browser, a microtask takes their place,
      // so the work still starts after the caller's current code.
      if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
      else queueMicrotask(run);
    }

    async initBtnShow(): Promise<void> {
      // Only an explicit false hides sharing. A page composed without a `canShare` member gives
      // undefined, which leaves the entrance on.
      const share = async () => (this as unknown as { canShare?: boolean }).canShare !== false;
      const { flags, count } = await joinEntranceTests([
        () => this.getLullSleepEntranceDisplayByUserId(),
        () => this.getWakeUpEntranceDisplayByUserId(),
        () => this.getContentCreatorEntrance(),
        () => this.getCallEntranceDisplayByUserId(),
        () => this.getDatingEntranceDisplayByUserId(),
        share,
        () => this.getGachaEntranceDisplayByUserId(),
      ]);
      // The tests may settle after the page is gone; then neither the flags nor the loaded mark
      // change.
      if (this.disposed) return;
      ENTRANCE_ORDER.forEach((k, i) => (this[k] = flags[i]!));
      this.entranceCount = count;
      this.entrancesLoaded = true;
      // the panel may already be open: it shows the entrances that came in after it
      this.notify();
    }

    /** The character's live room: once live, the page stays so. */
    getRooming(): void {
      void this.checkRooming();
    }

    async checkRooming(): Promise<void> {
      try {
        const r = await entranceSeams.characterRoom(this.getCharacterId());
        // A room id of 0n means the character is in no room. This and a refused answer return
        // without clearing anything, so an earlier live state survives a later empty answer.
        if (this.disposed || !r.success || !r.data || r.data.roomId === 0n) return;
        this.rooming = true;
        this.roomForbidsChat = r.data.forbiddenChat;
        this.roomInfo = { roomId: r.data.roomId, roomName: r.data.roomName, forbiddenChat: r.data.forbiddenChat };
        this.notify();
        // Must follow the `roomForbidsChat` assignment, which it reads. A room that allows chat
        // notifies a second time when the animation starts; one that forbids it notifies just
        // once.
        this.initRoomingAnimationController();
      } catch (e) {
        L.info(`getRooming: ${String(e)}`, TAG);
      }
    }

    initRoomingAnimationController(): void {
      // The second condition keeps a repeated room check from registering another clean-up and
      // notifying again while the animation is already on.
      if (this.roomForbidsChat || this.roomingAnimation) return;
      this.roomingAnimation = true;
      this.notify();
      setDisposeOf(this, () => (this.roomingAnimation = false));
    }
  }
  return Entrancesk;
}
