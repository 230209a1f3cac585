/*
 * Follows and likes characters and accounts over RPC, then checks that the account concerned gets
 * one unread notice and one inbox push for each new act. Requests go through `call` to a server
 * shared by both tests, while `pushes` gathers what that server sends. Each step empties the
 * gathered pushes first, so its push count is its own, whereas notices pile up on the server and
 * are counted as totals or as differences.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { MessageExtObj } from "../../src/protocols/gen/services/message_ext_obj_pb";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { CharacterInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { DEMO_CREATOR_ID } from "../stores/accounts";
import { CREATOR_CHARACTERS } from "../stores/search_catalog";
import { MessageCmd, MessageReadStatus, MessageSubType, MessageType } from "../../src/protocols/gen/message/message_pb";
import { PushCommand } from "../../src/protocols/push/push_command";
import { startDevServer, type DevServer } from "../server";
import { recordPushes, testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
const { call } = testRpc(() => server);
const { pushes } = recordPushes(() => server);

/**
 * Above 2^53 a JavaScript number holds only even integers, so this odd id would turn into its
 * neighbour ending in 61_000 if any step passed it through `Number`.
 */
const FAN = 2n ** 53n + 61_001n;
const STAR = 2n ** 53n + 61_002n;
const m = MessageExtObj.method;
const followers = async () => (await call(m.messageList, { subType: MessageSubType.MST_FollowAll }, STAR)).data.messageList;
/**
 * The follow entry has to be listed even with nothing unread: the first check expects 0, and the
 * non-null assertion would throw if the entry were absent.
 */
const followUnread = async () =>
  Number((await call(m.newCatalogList, {}, STAR)).data.catalogList.find((c) => c.messageType === MessageType.MT_Follow)!.unreadNum);

test("each new follow reaches the followed account: an unread notice naming the follower, and the inbox push to that account only", async () => {
  await call(m.newCatalogList, {}, STAR);
  const fan = (await call(UserExtObj.method.getPlayer, { id: FAN }, FAN)).data;
  expect(await followUnread()).toBe(0);

  // `notices` is the running total and `pushed` counts one step alone: the unfollow leaves the
  // total at 1, and following again brings it to 2 with one push.
  const steps: [follow: boolean, notices: number, pushed: number][] = [
    [true, 1, 1],
    // following while already following, or unfollowing, tells nothing new
    [true, 1, 0],
    [false, 1, 0],
    [true, 2, 1],
  ];
  for (const [follow, notices, pushed] of steps) {
    // Emptied in place, because the recorder keeps filling this same array.
    pushes.splice(0);
    expect((await call(UserExtObj.method.follow, { followUserId: STAR, follow }, FAN)).success).toBe(true);
    expect((await followers()).length).toBe(notices);
    const inbox = pushes.filter((p) => p.cmd === PushCommand.MESSAGE_CMD);
    expect(inbox.length).toBe(pushed);
    expect(inbox.every((p) => p.accountId === STAR)).toBe(true);
  }
  const [notice] = await followers();
  expect(notice).toMatchObject({ sendUid: FAN, cmd: MessageCmd.MC_Follow, readStatus: MessageReadStatus.MRS_UnRead });
  expect(notice!.title).toBe(fan.player!.nickname);
  expect(notice!.title).not.toBe("");
  // The list has been read after every step by now and both notices still count, so listing them
  // does not mark them read.
  expect(await followUnread()).toBe(2);

  // the follower's own inbox hears nothing of it
  expect((await call(m.messageList, { subType: MessageSubType.MST_FollowAll }, FAN)).data.messageList).toEqual([]);
});

test("a like of a made character reaches its creator once per new like; an official character's or the creator's own like reaches no one", async () => {
  const liker = 2n ** 53n + 61_003n;
  const [made] = CREATOR_CHARACTERS;
  const likes = async () => (await call(m.messageList, { subType: MessageSubType.MST_LikeAll }, DEMO_CREATOR_ID)).data.messageList;
  const interact = (characterId: bigint, interactType: CharacterInteractType, who: bigint) => call(BriselExtObj.method.characterInteract, { characterId, interactType }, who);
  // The creator's inbox may hold likes already, so only growth from here is checked.
  const before = (await likes()).length;
  // The rows run in order on one state: the second is a repeat only because the first left its
  // like standing, and the last has that like to take back.
  const steps: [characterId: bigint, type: CharacterInteractType, who: bigint, added: number][] = [
    [made, CharacterInteractType.CIT_Follow, liker, 1],
    [made, CharacterInteractType.CIT_Follow, liker, 0],
    [made, CharacterInteractType.CIT_Follow, DEMO_CREATOR_ID, 0],
    [1001n, CharacterInteractType.CIT_Follow, liker, 0],
    [made, CharacterInteractType.CIT_UnFollow, liker, 0],
  ];
  for (const [characterId, type, who, added] of steps) {
    const had = (await likes()).length;
    pushes.splice(0);
    const r = await interact(characterId, type, who);
    expect(r.success, `${characterId} ${type} ${who}: ${r.message}`).toBe(true);
    expect((await likes()).length - had).toBe(added);
    expect(pushes.filter((p) => p.cmd === PushCommand.MESSAGE_CMD && p.accountId === DEMO_CREATOR_ID).length).toBe(added);
  }
  const name = (await call(UserExtObj.method.getPlayer, { id: liker }, liker)).data.player!.nickname;
  const [notice] = await likes();
  expect(notice).toMatchObject({ sendUid: liker, cmd: MessageCmd.MC_CharacterLike, readStatus: MessageReadStatus.MRS_UnRead, title: name, msg: "Liked Aurelia" });
  expect(notice!.picUrl).not.toBe("");
  // Across all five steps the inbox grew by one, which also rules out a notice that came late,
  // after its step was counted.
  expect((await likes()).length).toBe(before + 1);
});
