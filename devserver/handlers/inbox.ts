// The inbox of the signed-in person: six catalogues with unread counts, their messages and filters, the
// push switch and the push reports; each account gets its inbox on its first call. Test control:
// POST /__test/cloud {"accountId", "data"} relays a cloud data message to that account's long links.
import { ErrorCodes } from "../../src/protocols/error_codes";
import {
  MessageReadStatus,
  type GetConditionListReq,
  type GetNewInteractConditionReq,
  type MessageListReq,
  type SetMessagePushSwitchReq,
  type UpdatePushStatusReq,
  type UpdateStatusByTypeReq,
} from "../../src/protocols/gen/message/message_pb";
import type { GetFollowByUserIdListReq } from "../../src/protocols/gen/user/user_pb";
import { accountOrNew, callerAccount, isFollowing } from "../stores/accounts";
import {
  addPushReport,
  catalogueSummaries,
  catalogueName,
  CATALOGUES,
  CONDITIONS,
  ensureInbox,
  interactConditions,
  lastEvent,
  messagesOf,
  migrateInbox,
  pushReports,
  setPushSwitch,
  setReadStatus,
  type InboxRow,
} from "../stores/inbox";
import { bigintArg, ControlError, defineHandlers, distinctIds, RpcFailure, type Refusal, type RefusalValues, type RpcCall } from "../handler_api";

import { CLOUD_DATA_COMMAND } from "../link_frame";
export { CLOUD_DATA_COMMAND };
/**
 * Rows per page of MessageList when the size asked for is not within 1 to 100.
 */
const PAGE = 10;

/**
 * The `never` return type tells the type checker that nothing runs after a call to this, so `if
 * (!sub) bad(...)` needs no return of its own.
 */
function bad(message: Refusal, values?: RefusalValues): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
}

/**
 * Handlers call this first, even GetConditionList, which drops the result: its list is the same
 * for everyone, but the call still goes through `callerAccount`.
 */
function owner(call: RpcCall): bigint {
  return callerAccount(call).id;
}

/**
 * Turns a stored row into the message's fields. `userId` comes from the caller, not from the row,
 * so the account passed must be the one the rows were read for. Both times come from
 * `created_time`, so marking a message read does not change `updatedTime`.
 */
function itemOf(r: InboxRow, account: bigint) {
  return {
    id: r.id,
    userId: account,
    cmd: Number(r.cmd),
    readStatus: Number(r.read_status),
    createdTime: r.created_time,
    updatedTime: r.created_time,
    headImage: r.head_image,
    title: r.title,
    msg: r.msg,
    jumpUrl: r.jump_url,
    template: Number(r.template),
    extend: r.extend,
    sendUid: r.send_uid,
    sendType: Number(r.send_type),
    picUrl: r.pic_url,
    text: r.text,
  };
}

export default defineHandlers({
  name: "inbox",
  migrate: migrateInbox,
  methods: {
    "message.MessageExtObj/NewCatalogList": (_req, call) => {
      const me = owner(call);
      // The summaries are matched to CATALOGUES by index, so both must keep the same order and
      // length; a reordering of one alone would put counts under the wrong names.
      const summaries = catalogueSummaries(call.db, me);
      return {
        catalogList: CATALOGUES.map(([type, name], i) => ({
          messageType: type,
          unreadNum: summaries[i]!.unread,
          headImage: `/files/demo/avatar_${300 + i}.svg`,
          name: catalogueName(type, name, call.headers.lang),
          lastMessage: summaries[i]!.last,
        })),
      };
    },
    "message.MessageExtObj/GetConditionList": (req, call) => {
      owner(call);
      // A catalogue type without conditions gives an empty list, not a refusal.
      const list = CONDITIONS[(req as unknown as GetConditionListReq).catalogType] ?? [];
      return { conditionList: list.map(([name, value]) => ({ name, value })) };
    },
    "message.MessageExtObj/MessageList": (req, call) => {
      const me = owner(call);
      const r = req as unknown as MessageListReq;
      // `subType` wins and `type` is the fallback. 0 is the unset value of both, so a request with
      // neither is refused on the next line.
      const sub = r.subType || r.type;
      if (!sub) bad("a sub-type is needed");
      // A size out of range falls back to the default instead of being cut to the limit: 100 gives
      // 100 rows, 150 gives 10.
      const size = r.pageSize > 0 && r.pageSize <= 100 ? r.pageSize : PAGE;
      // Only MRS_UnRead narrows the list. With MRS_Read or no status, `unreadOnly` is false.
      const rows = messagesOf(call.db, me, { subType: sub, lastId: r.lastId, moduleIds: r.moduleId, unreadOnly: r.readStatus === MessageReadStatus.MRS_UnRead, size });
      return { messageList: rows.map((row) => itemOf(row, me)) };
    },
    "message.MessageExtObj/GetLastEventMessage": (_req, call) => {
      const me = owner(call);
      const { row, unread } = lastEvent(call.db, me);
      // With no event the answer is empty, and the unread count is left out too.
      if (!row) return {};
      return {
        id: row.id,
        title: row.title,
        createdTime: row.created_time,
        readStatus: Number(row.read_status),
        unreadNum: unread,
      };
    },
    "message.MessageExtObj/GetNewInteractCondition": (req, call) => {
      const me = owner(call);
      const r = req as unknown as GetNewInteractConditionReq;
      // The same fallback as in MessageList, but in bigint and with 12 as the default: 200n
      // becomes 12n.
      const size = r.pageSize > 0n && r.pageSize <= 100n ? r.pageSize : 12n;
      // pages are counted from 0
      const page = r.page > 0n ? r.page : 0n;
      // The size comes before the page in the arguments. Both are bigints, so swapping them would
      // still compile.
      const rows = interactConditions(call.db, me, size, page);
      return { conditionList: rows };
    },
    "message.MessageExtObj/UpdateStatusByType": (req, call) => {
      const me = owner(call);
      const r = req as unknown as UpdateStatusByTypeReq;
      // Both directions are accepted, so messages can also be set back to unread. An unset status
      // is refused, because it does not say which one is meant.
      if (r.readStatus !== MessageReadStatus.MRS_Read && r.readStatus !== MessageReadStatus.MRS_UnRead)
        bad("a read status is needed");
      // Two unset types become undefined here, where MessageList would refuse the request.
      setReadStatus(call.db, me, r.subType || r.type || undefined, r.filterId, r.readStatus);
      return {};
    },
    "message.MessageExtObj/SetMessagePushSwitch": (req, call) => {
      const me = owner(call);
      setPushSwitch(call.db, me, !!(req as unknown as SetMessagePushSwitchReq).switchStatus);
      return {};
    },
    "message.MessageExtObj/UpdatePushStatus": (req, call) => {
      const r = req as unknown as UpdatePushStatusReq;
      // `accountId` is taken from the call without `callerAccount`, so it may be undefined and the
      // report is still added. The time is the server's, not one sent by the client.
      addPushReport(call.db, { accountId: call.accountId, pushUniqueId: r.pushUniqueId, status: r.pushStatus, triggerType: r.triggerType, at: call.now() });
      return {};
    },
    // reads the follow state the social handlers keep (their Follow writes it)
    "user.UserExtObj/GetFollowByUserIdList": (req, call) => {
      const me = callerAccount(call).id;
      // Repeated ids are reduced first, so the follow state is looked up once per id.
      const ids = distinctIds((req as unknown as GetFollowByUserIdListReq).userId);
      const follow: Record<string, boolean> = {};
      // The key is the id as decimal text. Players who are not followed get an explicit false.
      for (const id of ids) follow[String(id)] = isFollowing(call.db, me, id);
      return { follow };
    },
  },
  controls: {
    // POST {"accountId"}: the account's demo inbox (once): messages of every catalogue and kind, unread
    // 3, 0, 12, 120, 1 and 7, events, cards and 25 new-interaction conditions
    inbox_demo: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        // the account as its first call would make it, so that one condition bears its nickname
        const nickname = accountOrNew(ctx.db, id, ctx.now()).nickname || String(id);
        // `db.transaction` gives back a function, and the trailing `()` is what runs it; without
        // it the inbox would not be filled. The nickname falls back to the id as text when it is
        // empty.
        ctx.db.transaction(() => ensureInbox(ctx.db, id, nickname, ctx.now()))();
        return { ok: true };
      },
    },
    cloud: {
      post(args, ctx) {
        // Only a string of digits is taken. A JSON number is refused even when it is whole, as a
        // large id would already have been rounded by the JSON parser.
        const accountId =
          typeof args.accountId === "string" && /^\d+$/.test(args.accountId)
            ? BigInt(args.accountId)
            : undefined;
        if (accountId === undefined) throw new ControlError("accountId expected as decimal text");
        const data = args.data;
        // `typeof` also says "object" for null and for arrays, hence the two extra checks. An
        // empty array would otherwise pass, since `every` is true on no values; an empty object
        // does pass.
        if (
          typeof data !== "object" ||
          data === null ||
          Array.isArray(data) ||
          !Object.values(data).every((v) => typeof v === "string")
        ) {
          throw new ControlError("data expected as an object of texts");
        }
        // The data goes out as UTF-8 JSON to the links of this one account. `links` in the answer
        // is what `push` returns, 0 when the account has none open.
        const links = ctx.push(CLOUD_DATA_COMMAND, new TextEncoder().encode(JSON.stringify(data)), {
          accountId,
        });
        return { ok: true, links };
      },
    },
    inbox_reports: {
      get: (_args, ctx) =>
        pushReports(ctx.db),
    },
  },
});
