// The feed offers only calls that can be taken: each scene card's call prepares, its picture shows its
// character, and a scene taken off the shelves leaves the feed.
import { expect, test } from "vitest";
import { BriselHomeDataType } from "../../src/protocols/gen/brisel/ext_pb";
import { BriselPrivateChatSceneStatus } from "../../src/protocols/gen/brisel/pchat_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { handlerTests } from "../test_handlers";

const t = handlerTests({ firstAccount: 9_762_000n });
const b = BriselExtObj.method;

async function feedScenes() {
  const scenes = [];
  for (let page = 0n; page < 20n; page++) {
    const data = (await t.call(b.briselHomeDataList, { page })).data.data;
    if (!data.length) break;
    scenes.push(...data.filter((d) => d.dataType === BriselHomeDataType.hdt_scene).map((d) => d.scene!));
  }
  return scenes;
}

test("every scene card of the feed is on offer, its call prepares, and its picture or clip shows its character", async () => {
  const scenes = await feedScenes();
  expect(scenes.length).toBeGreaterThanOrEqual(2);
  // one with a greeting clip, one a picture only
  expect(scenes.some((s) => s.video)).toBe(true);
  expect(scenes.some((s) => !s.video && !s.helloVideo)).toBe(true);
  for (const s of scenes) {
    expect((await t.call(b.privateChatScene, { sceneId: s.sceneId })).data.sceneConfig?.status, `scene ${s.sceneId}`).toBe(BriselPrivateChatSceneStatus.TPCSS_Enable);
    const p = await t.call(b.privateChatPrepare, { sceneId: s.sceneId });
    expect([p.success, p.message], `scene ${s.sceneId}`).toEqual([true, ""]);
    expect(p.data.sceneConfig?.character?.id).toBe(s.characterId);
    // a card without a clip is its picture: the one drawn with the scene's character in it
    if (!s.video && !s.helloVideo) expect(s.image).toBe(`/files/demo/scene_${s.sceneId}_of_${s.characterId}.svg`);
  }
});

test("a scene taken off the shelves leaves the feed, and comes back when offered again", async () => {
  const [first] = await feedScenes();
  const id = first!.sceneId.toString();
  await t.control("feed_state", { sceneId: id, status: 2 });
  try {
    expect((await feedScenes()).map((s) => s.sceneId.toString())).not.toContain(id);
  } finally {
    await t.control("feed_state", { sceneId: id, status: 1 });
  }
  expect((await feedScenes()).map((s) => s.sceneId.toString())).toContain(id);
});
