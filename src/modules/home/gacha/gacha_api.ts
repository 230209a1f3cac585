// The card draw's calls: one thin wrapper per method over the short link. None of them catches, retries or
// shows anything; callers test the result. A paid call carries the key of its tap in "send-key".
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { callMethod, TarnAirContext, type InputOf, type MethodOf, type TarnRpcResult } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { businessExtObj } from "../../../protocols/stubs/business_ext_obj_api";
import type { GaChaLevelAndType } from "../../../protocols/gen/brisel/gacha_pb";
import type { FragmentFlowType } from "../../../protocols/gen/business/business_int_pb";

const b = briselExtObj.method;
const biz = businessExtObj.method;

/**
 * Reads the reply type off the method's descriptor, so each wrapper below gets its typed result
 * without naming it. A method without a message descriptor as output gives never.
 */
type OutOf<M> = MethodOf<M> extends { output: infer O extends DescMessage } ? MessageShape<O> : never;

/** How a call goes out; tests put a recorder in its place. */
export type GachaCaller = <M>(method: M, init: MessageInitShape<InputOf<M>>, headers?: Record<string, string>) => Promise<TarnRpcResult<OutOf<M>>>;

/**
 * Extra headers are merged over those the context already holds, and one of the same name is
 * replaced. The casts are needed because the generic method type can't be resolved in here; the
 * checking happens at the call sites, through GachaCaller.
 */
export const appCaller: GachaCaller = (method, init, headers) => {
  const ctx = TarnAirContext.shortLink();
  if (headers) Object.assign(ctx.header, headers);
  return callMethod(method as never, init as never, ctx) as never;
};

/** One call table, shared by every gacha page state. */
export class GaChaApi {
  constructor(private readonly call: GachaCaller = appCaller) {}

  /**
   * A null character is left out of the request instead of being sent as null: a null id with
   * count 10 gives { count: 10, draw: true }. The tap key travels as a header, not in the message.
   */
  gaCha(characterId: bigint | null, count: number, tapKey: string) {
    return this.call(b.gaCha, { ...(characterId === null ? {} : { characterId }), count, draw: true }, { "send-key": tapKey });
  }
  gaChaPage(characterId: bigint) {
    return this.call(b.gaChaPage, { characterId });
  }
  gaChaGet(gachaId: bigint) {
    return this.call(b.gaChaGet, { gachaId });
  }
  /**
   * Carries a tap key like gaCha; the remaining wrappers send no extra header.
   */
  gaChaReload(gachaId: bigint, tapKey: string) {
    return this.call(b.gaChaReload, { gachaId }, { "send-key": tapKey });
  }
  gaChaAccept(gachaIds: bigint[]) {
    return this.call(b.gaChaAccept, { gachaIds });
  }
  gaChaFeedBack(gachaId: bigint, comment: string) {
    return this.call(b.gaChaFeedBack, { gachaId, comment });
  }
  gaChaNotAcceptedCard() {
    return this.call(b.gaChaNotAcceptedCard, {});
  }
  gaChaListByIds(gachaIds: bigint[]) {
    return this.call(b.gaChaListByIds, { gachaIds });
  }
  gaChaPrizeMessage(msgId: bigint) {
    return this.call(b.gaChaPrizeMessage, { msgId });
  }
  gaChaGetTheMostIntimateCharacter() {
    return this.call(b.gaChaGetTheMostIntimateCharacter, {});
  }
  gaChaDisintegrate(gachaIds: bigint[]) {
    return this.call(b.gaChaDisintegrate, { gachaIds });
  }
  /**
   * BigInt() throws on a number that is not whole, so page and pageSize must be integers. The same
   * holds for the other paged calls.
   */
  gaChaQueryAccepted(page: number, pageSize: number, characterIds: bigint[], levelTypeList: GaChaLevelAndType[]) {
    return this.call(b.gaChaQueryAccepted, { page: BigInt(page), pageSize: BigInt(pageSize), characterIds, levelTypeList });
  }
  gaChaQueryUnAccepted(page: number, pageSize: number) {
    return this.call(b.gaChaQueryUnAccepted, { page: BigInt(page), pageSize: BigInt(pageSize) });
  }
  gaChaMyCharacterListAndLevel() {
    return this.call(b.gaChaMyCharacterListAndLevel, {});
  }
  /**
   * A null type drops the filter field: page 0, size 20 and null give { page: 0n, size: 20n }. A
   * null test is used, not a truth test, so an enum value of 0 would still be sent.
   */
  fragmentFlowList(page: number, size: number, type: FragmentFlowType | null) {
    return this.call(biz.fragmentFlowList, { page: BigInt(page), size: BigInt(size), ...(type === null ? {} : { type }) });
  }
}
