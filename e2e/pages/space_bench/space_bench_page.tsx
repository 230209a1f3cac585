// The space's two long lists for the benchmark, over a stand-in back end: `?kind=comments&n=` a comments sheet
// whose first page holds n comments (the next load appends 20), `?kind=feed&n=` a character's space of n posts.
import { create } from "@bufbuild/protobuf";
import { createRoot } from "react-dom/client";
import { TarnRpcResult } from "../../../src/framework/rpc/tarn_rpc_result";
import { ServiceCenter } from "../../../src/framework/module";
import { Navigator, NavigatorView, Route } from "../../../src/framework/navigator";
import { IUserModuleServiceKey } from "../../../src/modules/user";
import { CharacterInfoSchema } from "../../../src/protocols/gen/brisel/ext_pb";
import { SpaceCommentSchema, SpaceItemSchema, SpaceType, type SpaceComment } from "../../../src/protocols/gen/brisel/novel_pb";
import { ResType } from "../../../src/protocols/gen/common/common_pb";
import { TabController } from "../../../src/modules/common/widgets/tab_bar/index";
import { CharacterDetailInfoState } from "../../../src/modules/room/chat_page/ai_role_dialog/character_detail_info_state";
import { DetailStateContext } from "../../../src/modules/room/chat_page/ai_role_dialog/detail_state_context";
import { installProfileServices, type ProfileServices } from "../../../src/modules/room/chat_page/ai_role_dialog/profile_services";
import { CharacterSpaceView } from "../../../src/modules/room/space_page/character_space_view";
import { CommentsSheet } from "../../../src/modules/room/space_page/comments/comments_dialog";
import { CommentsState } from "../../../src/modules/room/space_page/comments/comments_state";
import { installSpaceServices } from "../../../src/modules/room/space_page/space_kit";

declare global {
  interface Window {
    /**
     * `append` is optional because only the comments kind sets it; the feed kind offers just
     * `painted` and `rows`.
     */
    spaceBench: { painted: boolean; rows: () => number; append?: () => Promise<number> };
  }
}

const params = new URLSearchParams(location.search);
const n = Number(params.get("n") ?? "20");
const kind = params.get("kind") ?? "comments";
const picture = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960"><rect width="720" height="960" fill="#7068FD"/></svg>');
const avatar = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#5c5"/></svg>');
const character = create(CharacterInfoSchema, { characterId: 1006n, nickname: "Pixel", avatar, creatorId: 77n, creator: { uid: 77n, nickname: "bakerfan" } });

/**
 * The id follows the index, so comments made for different pages never share one. Authors cycle
 * through seven users: index 7 is uid 100 again, like index 0.
 */
const comment = (i: number): SpaceComment =>
  create(SpaceCommentSchema, { commentId: 2_147_483_700n + BigInt(i), content: `Comment ${i + 1}: what a sunny spot, and a few more words to wrap the line.`, userInfo: { uid: BigInt(100 + (i % 7)), nickname: `user${i % 7}`, avatar }, createTime: 1_767_000_000_000n } as never);
/**
 * Post 0 is the newest and each further one is an hour older, so the list is already in
 * newest-first order. Odd indexes carry a picture and even ones are text alone, which mixes row
 * heights.
 */
const post = (i: number) =>
  create(SpaceItemSchema, {
    spaceId: BigInt(9000 + i),
    characterId: 1006n,
    moduleType: SpaceType.ST_Story,
    createTimestamp: 1_767_000_000_000n - BigInt(i) * 3_600_000n,
    likeNum: BigInt(i % 5),
    postInfo: { postId: BigInt(9000 + i), content: `Post ${i + 1}: found a sunny windowsill and stayed for the afternoon.`, resUrls: i % 2 ? [{ resType: ResType.ResT_Pic, imageItem: [{ url: picture, width: 720, height: 960 }] }] : [] },
  } as never);

/**
 * Counts the calls answered; the request's own paging fields are not looked at, so what a call
 * returns depends only on how many came before it.
 */
let commentPage = 0;
const ok = (data: unknown) => new TarnRpcResult(data as never, { success: true });
/**
 * Just two calls have data. Any other method name yields a function that answers with a failed
 * result, so views that ask for more get an ordinary refusal instead of a TypeError.
 */
const api = new Proxy(
  {
    spaceComments: async () => {
      const p = commentPage++;
      // Later pages carry on from the first: with n = 50, call 1 gives indexes 50 to 69 and call 2
      // gives 70 to 89.
      const list = p === 0 ? Array.from({ length: n }, (_, i) => comment(i)) : Array.from({ length: 20 }, (_, i) => comment(n + (p - 1) * 20 + i));
      // The total is 1000 above the first page, so the list stays short of it until fifty further
      // pages of 20 have loaded.
      return ok({ comments: list, commentNum: n + 1000 });
    },
    // Everything comes on page 0; a later page is empty, so the feed never grows past n.
    spaceList: async (_ctx: unknown, req: { page: bigint }) => ok({ list: req.page === 0n ? Array.from({ length: n }, (_, i) => post(i)) : [], timestamp: 0n }),
  } as Record<string, unknown>,
  { get: (t, k: string) => t[k] ?? (async () => new TarnRpcResult({} as never, { success: false })) },
);
// Put in place before the first render. The viewer is 9n and the character's creator is 77n, so
// the space is seen as somebody else's.
installProfileServices({
  brisel: () => ({ api, ctx: {} }) as unknown as ReturnType<ProfileServices["brisel"]>,
  user: () => ({ userid: "9", id: 9n, isAuthor: false }),
  report: () => {},
});

// the signed-in user the rows ask about: nobody blocked
ServiceCenter.instance.registerService(
  IUserModuleServiceKey,
  new Proxy({ user: { userid: "9", avatar, nickname: "me" }, blockUserIds: async () => new Set() } as Record<string, unknown>, { get: (t, k: string) => t[k] ?? (async () => undefined) }) as never,
);
installSpaceServices({ me: () => ({ avatar, nickname: "me" }), flag: async () => true, setFlag: async () => {} });

const root = createRoot(document.getElementById("root")!);
/**
 * Returns a counter, not a count: each call queries the document afresh and sees mounted rows
 * only, not data that is loaded but not drawn.
 */
const rows = (id: string) => () => document.querySelectorAll(`[data-testid="${id}"]`).length;
/**
 * Resolves in the second animation frame from now, which leaves one frame in between for the
 * browser to paint what is already in the document.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

if (kind === "comments") {
  // Made here and handed to the sheet so that `append` can load through the same state the sheet
  // draws from.
  const state = new CommentsState();
  const post0 = create(SpaceItemSchema, { spaceId: 7601n, characterId: 1006n, commentNum: n });
  root.render(<CommentsSheet character={character} post={post0} state={state} close={() => {}} expand={() => {}} />);
  window.spaceBench = {
    painted: false,
    rows: rows("comment-row"),
    // one page more, until it is on screen: milliseconds
    append: async () => {
      // Taken before the load starts; read afterwards it could already include new rows, and the
      // loop below would wait for 20 too many.
      const before = rows("comment-row")();
      const t = performance.now();
      // This covers the data only. The rows appear when React has rendered, hence the polling
      // after it; with 50 rows before, the loop ends at 70.
      await state.getComments(7601n);
      // The zero timeout gives the thread back so that React can render. Browsers hold nested
      // timers to about 4 ms, which limits how finely this step is timed.
      while (rows("comment-row")() < before + 20) await new Promise((r) => setTimeout(r, 0));
      // The two frames waited here are part of the returned time, so even an instant append
      // doesn't measure as zero.
      await painted();
      return performance.now() - t;
    },
  };
  void (async () => {
    // Nothing in this branch asks for the first page; the rows have to come from the sheet's own
    // load.
    while (rows("comment-row")() < n) await new Promise((r) => setTimeout(r, 20));
    await painted();
    window.spaceBench.painted = true;
  })();
} else {
  const state = new CharacterDetailInfoState({ mounted: () => true }, character, "bench", () => {}, () => {}, new TabController(3));
  // A route opened by name from the feed renders nothing, so a tap can't bring another page's work
  // into the measurement.
  const nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null) });
  // The fixed 812 px scroller gives the feed a bounded view; since it mounts only posts near that
  // view, the height decides how many rows there are.
  nav.setInitial(
    new Route({ name: "/" }, () => (
      <DetailStateContext.Provider value={state}>
        <div data-testid="space-scroll" style={{ height: 812, overflowY: "auto" }}>
          <CharacterSpaceView tabKey="character_tab_1" canPublish={false} />
        </div>
      </DetailStateContext.Provider>
    )),
  );
  root.render(<NavigatorView navigator={nav} />);
  window.spaceBench = { painted: false, rows: rows("space-post") };
  // every post loaded (the feed mounts only those near the view)
  const loaded = () => Number(document.querySelector('[data-testid="space-rows"]')?.getAttribute("data-count") ?? "0");
  void (async () => {
    // Both halves are needed: the count can reach n before any post is mounted, and a mounted post
    // doesn't show that all n have arrived.
    while (loaded() < n || rows("space-post")() === 0) await new Promise((r) => setTimeout(r, 20));
    await painted();
    window.spaceBench.painted = true;
  })();
}
