// A post's like button: likes or unlikes on the server, changes the shared post only once the server said
// yes, plays the like animation once, and reports the tap.
import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { TarnReportEntry } from "../../../framework/report";
import { ErrorCodes } from "../../../protocols/error_codes";
import type { SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { spaceLikeReq } from "../../../protocols/rules/interaction_rules";
import { profileServices } from "../chat_page/ai_role_dialog/profile_services";
import { loadLoopingMovie } from "../chat_page/cells/base/looping_svga";
import { afterLike, likeLabel } from "./space_feed_rules";
import { SpaceIcon } from "./space_kit";
import { T, st } from "./space_texts";

export { showDownloadDialog } from "./space_dialogs";

export const LIKE_MOVIE = "/packages/room_module/assets/images/space_like.svga";

/** Likes or unlikes one post; true once the server confirmed and the post changed. */
export async function operateLike(post: SpaceItem): Promise<boolean> {
  // Only status 1 counts as liked. The request asks for the opposite, so a post at 1 sends an
  // unlike.
  const liked = post.likeStatus === 1;
  const rpc = profileServices().brisel();
  // A rejected call is not caught here; it passes to the caller, and the widget's tap handler logs
  // it.
  const r = await rpc.api.spaceInteract(rpc.ctx, spaceLikeReq(post.spaceId, !liked));
  L.debug(`like ${post.spaceId}: ${r.success === true}`, "SpaceLikeWidget");
  if (r.success) {
    // The new fields are written into the same object because the feed's rows read that very post.
    // Status 1 with 5 likes becomes 0 with 4.
    Object.assign(post, afterLike(post));
    return true;
  }
  // only the creator's refusal is told; an empty message shows nothing
  if (r.errorCode === ErrorCodes.INTERACTION_NOT_ALLOWED) {
    const text = r.message ?? st(T.noPermission);
    if (text) profileServices().toastFail(text);
  }
  // Other failures are not shown to the user, and the post keeps its status and count.
  return false;
}

export function reportSpaceClick(spaceId: bigint, characterId: bigint, buttonType: string): void {
  profileServices().report(
    new TarnReportEntry("cl_usr_clickButton_space").putString("post_id", spaceId.toString()).putString("character_id", characterId.toString()).putString("button_type", buttonType).costTime().success(),
  );
}

export function SpaceLikeWidget({ posts, index, characterId, onChanged }: { posts: SpaceItem[]; index: number; characterId: bigint; onChanged: () => void }) {
  const s = useDesignScale();
  const post = posts[index];
  const [playing, setPlaying] = useState(false);
  // A ref rather than state, so a second tap sees it at once, before any new render.
  const busy = useRef(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The post changes in place, which React cannot notice; raising this counter forces the new
  // status and label to be drawn.
  const [, rebuild] = useState(0);
  // The canvas exists only while playing is true, so the player is built in an effect, after that
  // render has put the canvas in the page.
  useEffect(() => {
    if (!playing) return;
    let player: { destroy(): void } | null = null;
    let stopped = false;
    void loadLoopingMovie(LIKE_MOVIE)
      .then(async ({ svga, movie }) => {
        // The movie may arrive after the cleanup has run or the canvas has gone; no player may be
        // made then.
        if (stopped || !canvas.current) return;
        const p = new svga.Player({ container: canvas.current, loop: 1, fillMode: "forwards" as never });
        // Kept before mounting, so that a cleanup during the mount can already destroy it.
        player = p;
        p.onEnd = () => setPlaying(false);
        await p.mount(movie);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => {
        L.warn(`like animation: ${String(e)}`, "SpaceLikeWidget");
        // Without this a failed load would leave an empty canvas where the icon belongs.
        setPlaying(false);
      });
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [playing]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!post) return null;
  const liked = post.likeStatus === 1;
  const tap = () =>
    void profileServices().makeSureIsLogin(async () => {
      if (busy.current) return;
      busy.current = true;
      reportSpaceClick(post.spaceId, characterId, liked ? "11" : "1");
      // Ends an animation still running, so that the next like turns playing from false to true
      // and starts the effect afresh.
      setPlaying(false);
      try {
        // Read before the request, since operateLike flips the status in place; only a new like
        // plays the animation, not an unlike.
        const wasLiked = post.likeStatus === 1;
        if (await operateLike(post)) {
          if (!wasLiked) setPlaying(true);
          rebuild((n) => n + 1);
          onChanged();
        }
      } catch (e) {
        L.warn(`like failed: ${String(e)}`, "SpaceLikeWidget");
      } finally {
        // Released in a finally, otherwise one failed request would leave the button dead.
        busy.current = false;
      }
    });
  return (
    <div data-testid="space-like" data-liked={liked ? "1" : "0"} onClick={tap} style={{ position: "relative", display: "flex", alignItems: "center", height: s.w(40), cursor: "pointer" }}>
      <div style={{ width: s.w(40), height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {playing ? <canvas ref={canvas} width={s.w(40)} height={s.w(40)} style={{ width: s.w(40), height: s.w(40) }} /> : <SpaceIcon name={liked ? "liked" : "like"} size={s.w(20)} />}
      </div>
      <span data-testid="space-like-label" style={{ position: "absolute", left: s.w(32), fontSize: s.sp(12), fontWeight: post.likeNum > 0n ? 700 : 400, color: liked ? "#7068FD" : "rgba(255,255,255,0.85)", whiteSpace: "nowrap" }}>
        {post.likeNum > 0n ? likeLabel(post) : st(T.like)}
      </span>
    </div>
  );
}
