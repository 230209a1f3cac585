// The comments sheet of a space post, until the space feed brings its own: the post's comments newest first
// in a sheet resting at 0.6 of the screen (dragged up to 0.85), the located comment tinted and brought into view.
import { useEffect, useRef, useState } from "react";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../../framework/log";
import type { Navigator } from "../../../../../framework/navigator";
import { designScale, useDesignScale } from "../../../../../design/tokens/design_scale";
import { SpaceCommentsReqSchema, type CharacterInfo } from "../../../../../protocols/gen/brisel/ext_pb";
import type { SpaceComment, SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import { showCoolModalBottomSheet } from "../../../../common/widgets/sheets/index";
import { profileServices } from "../profile_services";
import { pt } from "../profile_texts";

const PAGE = 20;

function CommentsSheet({ post, commentId, onCount }: { post: SpaceItem; commentId?: bigint; onCount: (n: number) => void }) {
  const s = useDesignScale();
  const [comments, setComments] = useState<SpaceComment[] | undefined>(undefined);
  const [total, setTotal] = useState(Number(post.commentNum));
  const [tinted, setTinted] = useState(commentId !== undefined);
  const located = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let live = true;
    const rpc = profileServices().brisel();
    void rpc.api.spaceComments(rpc.ctx, create(SpaceCommentsReqSchema, { spaceId: post.spaceId, asc: false, page: 0n, size: BigInt(PAGE) })).then((r) => {
      if (!live) return;
      if (!r.success) {
        L.warn(`comments of post ${post.spaceId} not read`, "CommentsDialog");
        return setComments([]);
      }
      setComments(r.data.comments);
      setTotal(r.data.commentNum);
      onCount(r.data.commentNum);
    });
    const off = setTimeout(() => live && setTinted(false), 1500);
    return () => {
      live = false;
      clearTimeout(off);
    };
  }, [post, onCount]);
  useEffect(() => located.current?.scrollIntoView({ block: "center" }), [comments]);
  return (
    <div data-testid="comments-dialog" style={{ minHeight: "100%", background: "#1E1E24", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff", padding: `${s.w(14)}px ${s.w(16)}px` }}>
      <div style={{ textAlign: "center", fontSize: s.sp(15), fontWeight: 600, marginBottom: s.w(12) }}>
        {pt("comments")} <span data-testid="comments-count">{total}</span>
      </div>
      {comments?.length === 0 && <div style={{ textAlign: "center", color: "rgba(255,255,255,0.45)", padding: s.w(30) }}>{pt("nothing")}</div>}
      {comments?.map((c) => {
        const here = c.commentId === commentId;
        return (
          <div key={String(c.commentId)} ref={here ? located : undefined} data-testid="comment-row" data-located={here ? "1" : undefined} style={{ padding: `${s.w(8)}px ${s.w(6)}px`, borderRadius: s.w(6), background: here && tinted ? "rgba(112,104,253,0.35)" : undefined, transition: "background 300ms" }}>
            <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.55)" }}>{c.commentUser?.nickname ?? ""}</div>
            <div style={{ fontSize: s.sp(14) }}>{c.content}</div>
          </div>
        );
      })}
    </div>
  );
}

export const CommentsDialog = {
  /** Completes with the post's comment count as last read, or -1 when it was never read. */
  show(_character: CharacterInfo, context: Navigator | undefined, post: SpaceItem, o: { commentId?: bigint } = {}): Promise<number> {
    const s = designScale();
    let count = -1;
    return showCoolModalBottomSheet({
      navigator: context,
      name: "commentsDialog",
      barrierColor: "rgba(0,0,0,0.5)",
      height: s.height * 0.6,
      maxHeight: s.height * 0.85,
      builder: () => <CommentsSheet post={post} commentId={o.commentId} onCount={(n) => void (count = n)} />,
    }).then(() => count);
  },
};
