/** The IM service's one-call operations: operation → method, request builder, result picker. */
import {
  installCalls,
  op,
  succeeded,
  whole,
  type CallSpec,
  type CallsOf,
  type UnaryMethod,
} from "../../../framework/rpc";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { userExtObj } from "../../../protocols/stubs/user_ext_obj_api";
import { MessageReadStatus, type MessageType } from "../../../protocols/gen/message/message_pb";

const m = messageExtObj.method;
const u = userExtObj.method;

/**
 * Leaves the key out altogether when there is no value, instead of sending it as null. Only null
 * and undefined count as missing: some(null, "lastId") gives {}, while some(0n, "lastId") gives {
 * lastId: 0n }, and an empty array is kept too.
 */
const some = <T>(v: T | null | undefined, key: string) => (v === undefined || v === null ? {} : { [key]: v });

/**
 * The keys become the service's method names, so renaming one breaks its callers. Three entries
 * share the messageList call and differ only in the optional fields they can send. The two with
 * their own picker turn an unsuccessful reply into an empty list or map.
 */
export const imCalls = {
  getMessageCatalogList: op(m.newCatalogList, () => ({}), whole),
  getMessageList: op(
    m.messageList,
    (subType: number, filterId?: bigint[] | null, lastId?: bigint | null) => ({
      subType,
      ...some(filterId, "filterId"),
      ...some(lastId, "lastId"),
    }),
    whole,
  ),
  getFilterList: op(
    m.messageList,
    (subType: number, filterId?: bigint[] | null, lastId?: bigint | null, moduleId?: string[] | null) => ({
      subType,
      ...some(filterId, "filterId"),
      ...some(lastId, "lastId"),
      ...some(moduleId, "moduleId"),
    }),
    whole,
  ),
  getUnRead: op(
    m.messageList,
    (subType: number, lastId?: bigint | null) => ({ subType, ...some(lastId, "lastId") }),
    whole,
  ),
  getConditionList: op(
    m.getConditionList,
    (type: MessageType) => ({ catalogType: type as number }),
    (r) => (r.success ? r.data.conditionList : []),
  ),
  getNewInteract: op(
    m.getNewInteractCondition,
    (page: bigint, pageSize: bigint) => ({ page, pageSize }),
    whole,
  ),
  // every caller marks read; the request always says so
  UpdateStatusByType: op(
    m.updateStatusByType,
    (subType: number, _readStatus: MessageReadStatus, filterId: bigint[]) => ({
      readStatus: MessageReadStatus.MRS_Read,
      filterId,
      subType,
    }),
    whole,
  ),
  setMessagePushSwitch: op(m.setMessagePushSwitch, (switchStatus: boolean) => ({ switchStatus }), succeeded),
  GetFollowByUserIdList: op(
    u.getFollowByUserIdList,
    (userId: bigint[]) => ({ userId }),
    (r) => (r.success ? r.data.follow : {}),
  ),
};

/**
 * Derived from the table, so a new entry also appears on the service interface that extends this
 * type.
 */
export type ImCalls = CallsOf<typeof imCalls>;

/**
 * Takes the prototype of the class that carries the calls; without this step the methods exist
 * only as types. The cast drops each entry's own parameter types, which callers still get through
 * ImCalls.
 */
export function installImCalls(proto: object): void {
  installCalls(
    proto,
    imCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>,
    "ImModuleService",
  );
}
