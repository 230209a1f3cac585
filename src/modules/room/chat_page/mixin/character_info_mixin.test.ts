/*
 * Runs the character mixin on a small page class, with network, storage and decoding answered from
 * memory. A test sets the answers, calls one of the mixin's methods, then compares the page's
 * fields with the requests and writes that were logged. The answers and logs are module variables
 * renewed before each test, and the seams and clock are put back after each, so no test depends on
 * another. The groups follow the mixin's work: choosing the picture, refreshing figures, rewriting
 * the creator's prologue and preparing the follow animation.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../../framework/rpc";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { ValueNotifier } from "../../../../framework/state";
import { CharacterInfoSchema, DatingSpaceSource, GachaDatingSpaceSchema, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { AIMessageModel } from "../../../common";
import { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { ChatPageCore } from "../chat_page_core";
import { RefChatInfo } from "../ref_chat_info";
import { CharacterInfoMixin, STORED_PICTURE_LIMIT_MS, prologueCustomContent } from "./character_info_mixin";
import { FOLLOW_SVGA, FollowAnimController } from "../header/follow_anim_controller";
import { installFeatureSeams, resetFeatureSeams } from "./feature_seams";

/**
 * Supplies the members the mixin requires of its base. cacheAddedMemory only counts its calls,
 * which shows whether a refresh got as far as that step.
 */
class Base extends ChatPageCore {
  readonly followed = new ValueNotifier(false);
  followAnimController: FollowAnimController | null = new FollowAnimController();
  inDatingSpace = false;
  datingSpace: unknown = null;
  memoryCached = 0;
  async cacheAddedMemory(): Promise<void> {
    this.memoryCached++;
  }
}
class Page extends CharacterInfoMixin(Base) {}

const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * The closures below read these variables when called, so a test can assign new answers after
 * beforeEach has installed the seams.
 */
let calls: string[];
/**
 * A function rather than a value, so that a test can also supply a read that stays pending.
 */
let stored: () => Promise<string | null>;
let rewards: { status: number; image: string }[];
let relationCards: { cardStatus: number; image: string }[];
let gacha: { backgroundImage: string }[];
let regenerated: { msgId: bigint; newContent: string; senderInfo?: { senderId: bigint } }[];
let storedContents: string[];

/**
 * Only the requests the mixin makes. The reads log their key arguments as one string, so a single
 * comparison checks the calls, their order and their parameters.
 */
const api = {
  levelUserRewardCardList: async (_c: unknown, req: { rewardType: number; characterId: bigint; returnWhenNotObtain: boolean }) => {
    calls.push(`rewards ${req.rewardType} ${req.characterId} ${req.returnWhenNotObtain}`);
    return ok({ rewardCards: rewards });
  },
  levelRelationInfo: async (_c: unknown, req: { characterId: bigint }) => {
    calls.push(`relation ${req.characterId}`);
    return ok({ cards: relationCards });
  },
  gaChaQuery: async (_c: unknown, req: { characterIds: bigint[]; pageSize: bigint; statusList: number[] }) => {
    calls.push(`gacha ${req.characterIds.join()} ${req.pageSize} ${req.statusList.join()}`);
    return ok({ items: gacha });
  },
  // Answers with figures unlike a fresh character's (followed, 12 and 40), so a copied value can
  // be told from an untouched one.
  charInteraction: async (_c: unknown, req: { characterId: bigint }) => {
    calls.push(`interaction ${req.characterId}`);
    return ok({ info: create(CharacterInfoSchema, { characterId: req.characterId, followStatus: 1, followNum: 12n, connectNum: 40n }) });
  },
  // Keeps the whole request, since the tests look into its nested sender.
  chatMessageRegeneratePrologue: async (_c: unknown, req: (typeof regenerated)[number]) => {
    regenerated.push(req);
    return ok({});
  },
};

beforeEach(() => {
  calls = [];
  stored = async () => null;
  rewards = [];
  relationCards = [];
  gacha = [];
  regenerated = [];
  storedContents = [];
  installFeatureSeams({
    brisel: () => ({ api, ctx: {} }) as never,
    storedCharacterImage: () => stored(),
    storeCustomContent: async (row) => void storedContents.push(row.messageModel.customContent ?? ""),
  });
});
// Runs after a failing test too, so a fake clock left installed by one test cannot stall the
// timers of the next.
afterEach(() => {
  resetFeatureSeams();
  setClock(systemClock);
});

/**
 * Character 9 seen by user 77. Without a dynamicImage the field is the empty string, so the
 * default picture is "/portrait.png"; giving one makes that the default instead.
 */
function page(o: Partial<Pick<CharacterInfo, "dynamicImage" | "followStatus">> = {}, uid = 77n): Page {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 9n, imagePerson: "/portrait.png", ...o });
  p.uid = uid;
  return p;
}

describe("the chat picture", () => {
  const space = (o: object) => create(GachaDatingSpaceSchema, o);
  // Columns: name, stored choice, character fields, dating space, expected requests, expected
  // picture. An empty stored string counts as no choice, so the space is still consulted. A row
  // with a usable stored choice expects no requests.
  test.each([
    ["a stored choice", "/mine.png", {}, null, [], "/mine.png"],
    ["a stored choice equal to the portrait gives the moving picture", "/portrait.png", { dynamicImage: "/moving.webp" }, null, [], "/moving.webp"],
    ["nothing stored, no space: the portrait", null, {}, null, [], "/portrait.png"],
    ["a space of another: its own picture", null, {}, space({ source: DatingSpaceSource.DSS_Other, imagePerson: "/space_person.png", image: "/space.png" }), [], "/space_person.png"],
    ["a space of another without a person picture: its image", "", {}, space({ source: DatingSpaceSource.DSS_Mine, image: "/space.png" }), [], "/space.png"],
    ["a space with neither: the default", null, { dynamicImage: "/moving.webp" }, space({ source: DatingSpaceSource.DSS_Other }), [], "/moving.webp"],
    ["an official space with a relation: an obtained reward card first", null, {}, space({ source: DatingSpaceSource.DSS_Official, relation: {} }), ["rewards 8 9 false"], "/reward.png"],
    ["an official space without a relation: the accepted card's background", null, {}, space({ source: DatingSpaceSource.DSS_Official }), ["gacha 9 1 3"], "/gacha_bg.png"],
  ] as const)("%s", async (_n, storedUrl, character, datingSpace, wantCalls, want) => {
    stored = async () => storedUrl;
    // The first reward has status 2 and must be passed over; only status 4 counts as obtained.
    // Both lists are filled for every row, so the expected requests prove which source was asked.
    rewards = [{ status: 2, image: "/not_yet.png" }, { status: 4, image: "/reward.png" }];
    gacha = [{ backgroundImage: "/gacha_bg.png" }];
    const p = page(character);
    // The flag follows the space column, because the mixin looks at the space only when the flag
    // is set.
    p.inDatingSpace = datingSpace !== null;
    p.datingSpace = datingSpace;
    await p.loadImagePersonUrl();
    expect(p.imagePersonUrl).toBe(want);
    expect(calls).toEqual(wantCalls);
  });

  test("an official space with a relation and no obtained reward takes the first unlocked relation card", async () => {
    rewards = [{ status: 1, image: "/locked.png" }];
    // The first card has status 1 and is skipped. Two cards have status 2, so the result "/r2.png"
    // shows that list order decides between them.
    relationCards = [{ cardStatus: 1, image: "/r1.png" }, { cardStatus: 2, image: "/r2.png" }, { cardStatus: 2, image: "/r3.png" }];
    const p = page();
    p.inDatingSpace = true;
    p.datingSpace = create(GachaDatingSpaceSchema, { source: DatingSpaceSource.DSS_Official, relation: {} });
    await p.loadImagePersonUrl();
    // The reward request comes first and its only card has status 1, so the relation request
    // follows.
    expect([p.imagePersonUrl, calls]).toEqual(["/r2.png", ["rewards 8 9 false", "relation 9"]]);
  });

  test("the read started ahead is the one used, unless the sender or session changed since", async () => {
    const reads: string[] = [];
    installFeatureSeams({
      storedCharacterImage: async (id, uid, tmpId) => {
        // Logs id, user and session, with "-" for no session. The picture returned names the user,
        // so the result tells which read was used.
        reads.push(`${id} ${uid} ${tmpId ?? "-"}`);
        return `/stored_${uid}.png`;
      },
    });
    const p = page();
    p.lookUpStoredPictureAhead();
    await p.loadImagePersonUrl();
    // One entry only: loadImagePersonUrl took over the read already started, because its key still
    // matched.
    expect([p.imagePersonUrl, reads]).toEqual(["/stored_77.png", ["9 77 -"]]);

    reads.length = 0;
    const q = page();
    q.lookUpStoredPictureAhead();
    // The key changes from "9|77|" to "9|78|", so the early read is ignored and a second one is
    // made for user 78.
    q.uid = 78n;
    await q.loadImagePersonUrl();
    expect([q.imagePersonUrl, reads]).toEqual(["/stored_78.png", ["9 77 -", "9 78 -"]]);
    // taken once: a later load reads again
    reads.length = 0;
    await q.loadImagePersonUrl();
    expect(reads).toEqual(["9 78 -"]);
  });

  test("a stored picture that takes longer than its limit counts as none", async () => {
    const fake = new FakeClock();
    setClock(fake);
    // This promise stays pending, so only the limit's timer can end the wait.
    stored = () => new Promise(() => {});
    const p = page({ dynamicImage: "/moving.webp" });
    const done = p.loadImagePersonUrl();
    // At 9,999 ms the timer has not fired and the picture is still null. One more millisecond
    // reaches 10,000; the wait then yields null, failLoadUrl is set and the default picture,
    // "/moving.webp", is taken.
    await fake.advance(STORED_PICTURE_LIMIT_MS - 1);
    expect(p.imagePersonUrl).toBeNull();
    await fake.advance(1);
    // Advancing the clock fires the timer, but the rest of the load runs in later promise steps,
    // so it is awaited before the check.
    await done;
    expect([p.imagePersonUrl, p.failLoadUrl]).toEqual(["/moving.webp", true]);
  });
});

describe("refreshing the character", () => {
  test("shown again: the stored picture and the caller's figures; a temporary chat changes nothing", async () => {
    stored = async () => "/chosen.png";
    // Starts as not followed while the server answers followed, so the notifier has to turn true.
    const p = page({ followStatus: 0 });
    await p.updateCharacterInfo();
    expect([p.imagePersonUrl, p.character.followNum, p.character.connectNum, p.followed.value, p.memoryCached]).toEqual(["/chosen.png", 12n, 40n, true, 1]);
    expect(calls).toEqual(["interaction 9"]);

    calls = [];
    const tmp = page();
    // Having a refChatInfo is enough to end updateCharacterInfo before its first read, hence no
    // request, no picture and no memory step.
    tmp.refChatInfo = new RefChatInfo({ tmpId: "t1" } as never);
    await tmp.updateCharacterInfo();
    expect([calls, tmp.imagePersonUrl, tmp.memoryCached]).toEqual([[], null, 0]);
  });
});

describe("the creator's prologue", () => {
  // Gives the page a message controller around one stored prologue, and returns that prologue with
  // the list of notifications sent through the controller.
  function engine(p: Page, prologueText: string, audioParams: string, intro?: AIMessageModelEx) {
    const character = create(CharacterInfoSchema, { characterId: 9n, prologue: prologueText, generateParams: { audioParams } });
    // The row needs a non-zero id, or updatePrologue would not rewrite it. Here ext is a JSON
    // string inside the JSON; the rewritten content holds it as a nested object.
    const row = new AIMessageModel({ msgType: 1, msgID: 501n, customContent: JSON.stringify({ event: 1, data: { content: prologueText, response_msg_id: 0, ext: JSON.stringify({ is_prologue: true, is_welcome: false }) } }) });
    const prologue = new AIMessageModelEx(character, false, row, null, p.uid);
    prologue.isPrologue = true;
    const updates: unknown[] = [];
    // prologueModel starts as null, so updatePrologue has to fetch the prologue before comparing
    // it.
    p.messageController = {
      prologueModel: null as AIMessageModelEx | null,
      fetchPrologue: async () => prologue,
      // newest first: the intro row is the second-oldest
      messageList: intro ? [intro, prologue] : [prologue],
      notify: (o: unknown) => updates.push(o),
      chatApi: { updateCharacterContext: async () => {} },
    } as never;
    return { prologue, updates };
  }

  // The record's creator is user 77 in every row. A change of text or of voice is enough for a
  // rewrite, but only when the page's user is that creator.
  test.each([
    ["the creator, new text", 77n, { prologue: "New hello.", generateParams: { audioParams: "v1" } }, true],
    ["the creator, only a new voice", 77n, { prologue: "Old hello.", generateParams: { audioParams: "v2" } }, true],
    ["the creator, nothing changed", 77n, { prologue: "Old hello.", generateParams: { audioParams: "v1" } }, false],
    ["another user", 78n, { prologue: "New hello.", generateParams: { audioParams: "v2" } }, false],
  ] as const)("%s", async (_n, uid, edit, rewritten) => {
    const p = page({}, uid);
    const { prologue, updates } = engine(p, "Old hello.", "v1");
    // A known old sound, so the test can see it cleared by a rewrite, when it no longer matches
    // the text or voice, and kept otherwise.
    prologue.soundUrl = "/old.wav";
    const info = create(CharacterInfoSchema, { characterId: 9n, creatorId: 77n, ...edit });
    await p.updatePrologue(info);
    expect(regenerated.length === 1).toBe(rewritten);
    if (!rewritten) {
      // With no rewrite, nothing is stored, no notification goes out and the old sound remains.
      expect([storedContents, updates, prologue.soundUrl]).toEqual([[], [], "/old.wav"]);
      return;
    }
    expect(regenerated[0]).toMatchObject({ msgId: 501n, newContent: edit.prologue, senderInfo: { senderId: 77n } });
    // The whole string is compared, so key order matters too. The answered id is 0 and ext is a
    // nested object.
    expect(storedContents).toEqual([`{"event":1,"data":{"content":"${edit.prologue}","response_msg_id":0,"ext":{"is_prologue":true,"is_welcome":false}},"timestamp":0}`]);
    // showText may be absent, in which case the text itself is compared. Exactly one notification
    // goes through the controller.
    expect([prologue.text, prologue.showText?.value ?? prologue.text, prologue.soundUrl, updates]).toEqual([edit.prologue, edit.prologue, "", [{ updateType: "motify" }]]);
  });

  test("in anchor mode the creator's prologue stays", async () => {
    const p = page();
    // User 77 is the creator and the text differs, so this flag alone holds the rewrite back.
    p.isAnchor = true;
    engine(p, "Old hello.", "v1");
    await p.updatePrologue(create(CharacterInfoSchema, { characterId: 9n, creatorId: 77n, prologue: "New" }));
    expect(regenerated).toEqual([]);
  });

  test("the intro row takes the record when the intro or the number of links changed, and only then", async () => {
    const introRow = (links: number) => {
      const vm = AIMessageModelEx.light(new AIMessageModel({ msgType: 3 }));
      // The check reads msgType and isFixed from the view model, so both are set here although the
      // row beneath has type 3.
      vm.msgType = 4;
      vm.isFixed = true;
      vm.character = create(CharacterInfoSchema, { intro: "Hi", linkList: Array.from({ length: links }, () => ({})) });
      return vm;
    };
    // The row starts with one link and the intro "Hi". The cases are nothing changed, a second
    // link, and a new text.
    for (const [links, intro, changed] of [[1, "Hi", false], [2, "Hi", true], [1, "Hello", true]] as const) {
      const p = page();
      const row = introRow(1);
      engine(p, "Old hello.", "v1", row);
      let notified = 0;
      p.subscribe(() => notified++);
      // Prologue text and voice equal those given to engine, so no rewrite runs and the intro step
      // alone accounts for a notification.
      const info = create(CharacterInfoSchema, { characterId: 9n, creatorId: 77n, prologue: "Old hello.", generateParams: { audioParams: "v1" }, intro, linkList: Array.from({ length: links }, () => ({})) });
      await p.updatePrologue(info);
      // Compares by identity: a changed intro row takes the very record passed in, not a copy of
      // its fields.
      expect([row.character === info, notified > 0]).toEqual([changed, changed]);
    }
  });
});

test("the rewritten prologue's content keeps a large answered id exact", () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // function therefore puts the bigint's digits into the finished JSON text, and the test expects
  // them unquoted.
  expect(prologueCustomContent("x", 9007199254740993n, false, true)).toBe('{"event":1,"data":{"content":"x","response_msg_id":9007199254740993,"ext":{"is_prologue":false,"is_welcome":true}},"timestamp":0}');
});

describe("the follow animation", () => {
  test.each([
    [1, "end"],
    [0, "start"],
  ] as const)("decoded for a character of follow status %i, the heart's animation takes the movie and stands at its %s", async (followStatus, phase) => {
    const asked: string[] = [];
    // The comma expression logs the path, then returns it with a leading slash, so the decoded
    // address differs from the one asked for.
    installFeatureSeams({ decodeSvga: async (path) => (asked.push(path), `/${path}`) });
    const p = page({ followStatus });
    await p._tryDecodeSvga();
    expect(asked).toEqual([FOLLOW_SVGA]);
    // The movie reaches both the page and its controller. Only follow status 1 moves the phase to
    // the end; status 0 leaves it at the start.
    expect([p.followMovie, p.followAnimController!.movie, p.followAnimController!.phase.value]).toEqual([`/${FOLLOW_SVGA}`, `/${FOLLOW_SVGA}`, phase]);
  });

  test("a movie that does not decode leaves the plain heart, and a page that ended takes none", async () => {
    // The rejection is caught inside the mixin and becomes null, so the call resolves and neither
    // page nor controller is touched.
    installFeatureSeams({ decodeSvga: async () => Promise.reject(new Error("bad file")) });
    const p = page({ followStatus: 1 });
    await p._tryDecodeSvga();
    expect([p.followMovie, p.followAnimController!.movie, p.followAnimController!.phase.value]).toEqual([null, null, "start"]);

    installFeatureSeams({ decodeSvga: async (path) => path });
    const ended = page({ followStatus: 1 });
    // Here decoding succeeds, but the disposed check comes after the wait and drops the result.
    // The phase stays at the start even though the character is followed.
    ended.disposed = true;
    await ended._tryDecodeSvga();
    expect([ended.followMovie, ended.followAnimController!.phase.value]).toEqual([null, "start"]);
  });
});
