// One opening of a post's comments sheet: its pages oldest first, the comments placed on top (the located one,
// the ones just written) kept from showing twice, the count in the title and the located comment's highlight.
import { create } from "@bufbuild/protobuf";
import { ChangeNotifier } from "../../../../framework/state";
import { clock } from "../../../../platform/clock";
import { SpaceCommentInfoReqSchema } from "../../../../protocols/gen/brisel/ext_pb";
import type { SpaceComment } from "../../../../protocols/gen/brisel/novel_pb";
import { COMMENT_PAGE_SIZE, spaceCommentsReq } from "../../../../protocols/rules/interaction_rules";
import { profileServices } from "../../chat_page/ai_role_dialog/profile_services";
import { T, st } from "../space_texts";

const HIGHLIGHT_MS = 1500;

export class CommentsState extends ChangeNotifier {
  comments: SpaceComment[] = [];
  /**
   * Ids that later pages must not add again: those of page 0 and of comments placed on top.
   * Deleting a comment leaves its id here, so a later page cannot bring it back.
   */
  seenIds: bigint[] = [];
  commentNum = 0;
  isLoading = false;
  /**
   * Number of the next page to request; 0 also means that no page has arrived yet.
   */
  page = 0;
  noMore = false;
  readonly pageSize = Number(COMMENT_PAGE_SIZE);
  isExpanded = false;
  highlight = false;
  locateCommentId: bigint | undefined;
  private disposed = false;

  /** The next page; with `cid`, the comment to show first and highlight. Never fails outward. */
  async getComments(spaceId: bigint, o: { cid?: bigint } = {}): Promise<void> {
    // A call without cid clears the target, which ends its highlight even if the timer is still
    // running.
    this.locateCommentId = o.cid;
    if (this.page === 0) this.isLoading = true;
    const rpc = profileServices().brisel();
    const r = await rpc.api.spaceComments(rpc.ctx, spaceCommentsReq(spaceId, BigInt(this.page)));
    // The sheet may have closed during the request; a late reply must then leave the state alone.
    if (this.disposed) return;
    if (r.success) {
      const list = r.data.comments;
      // A total that is an exact multiple of the page size costs one more request: with 40
      // comments, pages 0 and 1 are full and only the empty page 2 ends the list.
      if (list.length < this.pageSize) this.noMore = true;
      if (list.length > 0) {
        if (this.page === 0) {
          this.comments = [...list];
          this.commentNum = r.data.commentNum;
          this.seenIds.push(...list.map((c) => c.commentId));
        } else {
          const seen = new Set(this.seenIds);
          this.comments = [...this.comments, ...list.filter((c) => !seen.has(c.commentId))];
        }
      }
      // Advanced only on success, and before the lookup, so a failed lookup does not cause this
      // page to be loaded twice.
      this.page += 1;
      // Runs after the page is merged, because page 0 replaces the whole list and would wipe out a
      // comment placed earlier.
      if (this.locateCommentId !== undefined) await this.locate(this.locateCommentId);
    }
    this.isLoading = false;
    this.notify();
  }

  private async locate(id: bigint): Promise<void> {
    const rpc = profileServices().brisel();
    const r = await rpc.api.spaceCommentInfo(rpc.ctx, create(SpaceCommentInfoReqSchema, { commentId: id }));
    if (this.disposed) return;
    if (!r.success) {
      profileServices().toastFail(st(T.contentGone));
      return;
    }
    const c = r.data.comment;
    if (c && c.commentId !== 0n) {
      // Dropping the copy already in the list moves a comment of a loaded page to the top instead
      // of doubling it.
      this.comments = [c, ...this.comments.filter((x) => x.commentId !== id)];
      this.seenIds.push(c.commentId);
    }
    this.highlight = true;
    clock.setTimeout(() => {
      this.highlight = false;
      this.notify();
    }, HIGHLIGHT_MS);
    if (!c?.content) profileServices().toastFail(st(T.contentGone));
  }

  isHighlighted(c: SpaceComment): boolean {
    return this.highlight && this.locateCommentId !== undefined && c.commentId === this.locateCommentId;
  }

  /** A comment just written goes on top and counts. */
  reply(c: SpaceComment): void {
    this.comments.unshift(c);
    this.commentNum += 1;
    this.seenIds.push(c.commentId);
    this.notifyComments();
  }

  delete(index: number): void {
    // An index out of range changes neither the list nor the count.
    if (index < 0 || index >= this.comments.length) return;
    this.comments.splice(index, 1);
    this.commentNum -= 1;
    this.notifyComments();
  }

  notifyComments(): void {
    // reply and delete edit the array in place; the fresh copy gives listeners that compare by
    // reference a change to see.
    this.comments = [...this.comments];
    this.notify();
  }

  scaleDialog(): void {
    this.isExpanded = !this.isExpanded;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
