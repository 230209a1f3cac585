/*
 * Runs the role dialog mixin on a bare page whose services are replaced by recording fakes. Each
 * test builds a page, taps the heart and compares the page's state with what the fakes collected.
 * The calls, answer, reports and loginFrom variables are shared by the tests and renewed before
 * each one, so a test that needs a refusal sets the answer itself. The two pure helpers, for the
 * like_messages count and the newest post time, are checked through small tables.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import type { TarnReportEntry } from "../../../../framework/report";
import { CharacterInfoSchema, CharacterInteractType } from "../../../../protocols/gen/brisel/ext_pb";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import { ChatPageCore } from "../chat_page_core";
import { installChatPageServices, resetChatPageServices } from "../chat_page_services";
import { AIRoleDialogMixin, likeMessages, newestPostTimeOf } from "./ai_role_dialog_mixin";
import { installFeatureSeams, resetFeatureSeams } from "./feature_seams";

/**
 * The mixin accepts only a base that has these two selection flags, so plain fields are enough
 * here.
 */
class Base extends ChatPageCore {
  addingMemory = false;
  addingShareMsg = false;
}
class Page extends AIRoleDialogMixin(Base) {}

let calls: string[];
/**
 * What the fake server replies to a follow or unfollow; false stands for a refusal.
 */
let answer: boolean;
let reports: TarnReportEntry[];
let loginFrom: number[];

beforeEach(() => {
  calls = [];
  answer = true;
  reports = [];
  loginFrom = [];
  installFeatureSeams({
    makeSureIsLogin: async (action, from) => {
      // Acts as if the user were already logged in: the origin code is noted, then the action runs
      // without a prompt.
      loginFrom.push(from);
      await action();
    },
    characterInteract: async (id, type) => {
      calls.push(`${type === CharacterInteractType.CIT_Follow ? "follow" : "unfollow"}:${id}`);
      return answer;
    },
    // Level and pop go into the same list as the server call, so one comparison checks their order
    // too.
    updateLevel: async (level) => void calls.push(`level:${level}`),
    showIMPop: (text) => void calls.push(`pop:${text}`),
  });
  installChatPageServices({ report: (e) => void reports.push(e) });
});
afterEach(() => {
  resetFeatureSeams();
  resetChatPageServices();
});

/**
 * Starts from 10 followers, level 4 and origin 6, the numbers the expectations below are derived
 * from. The message rows are empty objects because only their number is read.
 */
function pageWith(messages: number, followed = false) {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 7n, followNum: 10n, followStatus: followed ? 1 : 0, levelInfo: { levelNum: 4n } });
  p.followed.value = followed;
  p.from = 6;
  p.messageController = { messageList: new Array(messages).fill({}) } as unknown as ChatMessageController;
  return p;
}

describe("the follow heart", () => {
  test("a follow changes heart, count and status at once, stores the level and offers the notification prompt", async () => {
    const p = pageWith(10);
    let done = 0;
    const run = p.tapLike(p.character, 1, () => void done++);
    // Checked before the await: the fake login runs the action synchronously up to the server
    // call, so the heart must already have turned.
    expect(p.followed.value).toBe(true);
    await run;
    expect([p.followed.value, p.character.followNum, p.character.followStatus, done]).toEqual([true, 11n, 1, 1]);
    expect(calls).toEqual(["follow:7", "level:4", "pop:Don't miss the message of the character"]);
    // Like source 1 reaches the login step as 3; the refused unfollow below uses source 2, which
    // becomes 4.
    expect(loginFrom).toEqual([3]);
  });

  test("an unfollow that goes through stores level 0 and shows no pop", async () => {
    const p = pageWith(3, true);
    let done = 0;
    await p.tapLike(p.character, 1, () => void done++);
    expect([p.followed.value, p.character.followNum, p.character.followStatus, done]).toEqual([false, 9n, 0, 1]);
    expect(calls).toEqual(["unfollow:7", "level:0"]);
  });

  test("a refused unfollow puts heart, count and status back and runs nothing after", async () => {
    answer = false;
    const p = pageWith(3, true);
    let done = 0;
    await p.tapLike(p.character, 2, () => void done++);
    expect([p.followed.value, p.character.followNum, p.character.followStatus, done]).toEqual([true, 10n, 1, 0]);
    // The request is the only call: after a refusal neither the level nor the pop may follow.
    expect(calls).toEqual(["unfollow:7"]);
    expect(loginFrom).toEqual([4]);
  });

  test("the heart's animation runs once on a follow, rests at its start on an unfollow, and a refusal puts back what was shown", async () => {
    const p = pageWith(3);
    const anim = p.followAnimController!;
    await p.tapLike(p.character, 1, () => {});
    expect(anim.phase.value).toBe("playing");
    anim.finished();
    expect(anim.phase.value).toBe("end");
    // The second tap starts from a followed heart, so it is an unfollow and resets the animation.
    await p.tapLike(p.character, 1, () => {});
    expect(anim.phase.value).toBe("start");

    answer = false;
    const seen: string[] = [];
    anim.phase.addListener((v) => void seen.push(v));
    await p.tapLike(p.character, 1, () => {});
    // A refused follow plays first and is then reset, so listeners see both phases.
    expect([seen, p.followed.value]).toEqual([["playing", "start"], false]);

    const followed = pageWith(3, true);
    // A heart already shown as followed rests at the end phase; the refused unfollow resets it and
    // must bring it back there.
    followed.followAnimController!.toEnd();
    await followed.tapLike(followed.character, 1, () => {});
    expect(followed.followAnimController!.phase.value).toBe("end");
  });

  test.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [10, 8],
  ])("with %i messages the report says %i like_messages", (n, want) => {
    // Two rows are taken off: 10 gives 8, while 1 would give -1 and is held at 0.
    expect(likeMessages(n)).toBe(want);
  });

  test("the report names the like, its source and the chat's origin", async () => {
    const p = pageWith(10);
    await p.tapLike(p.character, 1, () => {});
    expect(reports.map((r) => r.eventId)).toEqual(["cl_sys_likeButton"]);
    expect(reports[0]!.entry).toMatchObject({ character_id: "7", like_type: "1", like_from: "1", chat_from: "6", like_messages: "8" });
  });
});

describe("the newest post time", () => {
  test.each([
    ["no posts", [], null],
    ["a single pinned post", [{ isPin: true, createTimestamp: 5n }], 5n],
    ["a pinned post before a newer one", [{ isPin: true, createTimestamp: 5n }, { isPin: false, createTimestamp: 9n }], 9n],
    ["an unpinned first post", [{ isPin: false, createTimestamp: 9n }, { isPin: false, createTimestamp: 3n }], 9n],
  ])("%s", (_n, items, want) => {
    // With times 5 (pinned) and 9, the second post wins; a lone pinned post still counts with its
    // own time.
    expect(newestPostTimeOf(items)).toBe(want);
  });
});
