// The like button's request: a liked post is unliked and an unliked one liked; the post changes only when
// the server agreed.
import { afterEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { SpaceItemSchema } from "../../../protocols/gen/brisel/novel_pb";
import { SpaceInteractType } from "../../../protocols/gen/brisel/ext_pb";
import { installProfileServices, resetProfileServices } from "../chat_page/ai_role_dialog/profile_services";
import { operateLike } from "./space_like_widget";

// The stub that served installs is shared by the whole module, so it is taken down after each
// test.
afterEach(() => resetProfileServices());

/**
 * Installs a stub service that answers each request with the given verdict, and returns the array
 * the requests are recorded in. The array is still empty at that point, so read it only after
 * awaiting operateLike.
 */
function served(ok: boolean) {
  const sent: SpaceInteractType[] = [];
  installProfileServices({
    brisel: () =>
      ({
        api: {
          spaceInteract: async (_ctx: unknown, req: { interactType: SpaceInteractType }) => {
            sent.push(req.interactType);
            return new TarnRpcResult({}, { success: ok, errorCode: ok ? 0 : 500 });
          },
        },
        ctx: {},
      }) as never,
    toastFail: () => {},
  });
  return sent;
}

// Columns are the status before, the server's verdict, the request type, then status and likes
// after. Each case starts at 5 likes: an agreed unlike gives 4, an agreed like 6, and a refusal
// leaves 5.
test.each([
  [1, true, SpaceInteractType.SpaceIT_UnLike, 0, 4n],
  [0, true, SpaceInteractType.SpaceIT_Like, 1, 6n],
  [1, false, SpaceInteractType.SpaceIT_UnLike, 1, 5n],
  [0, false, SpaceInteractType.SpaceIT_Like, 0, 5n],
])("likeStatus %i, server agrees %s: sends %i and the post reads status %i, %i likes", async (likeStatus, ok, type, status, num) => {
  const sent = served(ok);
  const post = create(SpaceItemSchema, { spaceId: 9n, likeStatus, likeNum: 5n });
  expect(await operateLike(post)).toBe(ok);
  expect([sent, post.likeStatus, post.likeNum]).toEqual([[type], status, num]);
});

// Both calls get the same object, so the second reads the status 1 the first wrote; the count goes
// 0, 1, 0.
test("like, then unlike: the second request is an unlike", async () => {
  const sent = served(true);
  const post = create(SpaceItemSchema, { spaceId: 9n, likeStatus: 0, likeNum: 0n });
  await operateLike(post);
  await operateLike(post);
  expect([sent, post.likeStatus, post.likeNum]).toEqual([[SpaceInteractType.SpaceIT_Like, SpaceInteractType.SpaceIT_UnLike], 0, 0n]);
});
