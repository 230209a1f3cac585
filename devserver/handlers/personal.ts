// The personal page's calls: a person's own voice rooms (their deletion is the own rooms' handler's), the operation area's feature
// switch, and the report of anything objectionable.
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { GetOperationAreaFeatureSwitchReq } from "../../src/protocols/gen/brisel/ext_pb";
import type { ParlenReportReq } from "../../src/protocols/gen/parlen/parlen_pb";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues } from "../handler_api";
import { featureSwitch, migratePersonal, ownRooms, REPORT_REASON_MAX, reportsOf, seedPersonal, setFeatureSwitch, storeReport } from "../stores/personal";
import { pageWindow } from "../stores/search_catalog";

/** A daily time as the service answers it: with its seconds ("21:00" is "21:00:00"), which the client drops again. */
export function withSeconds(time: string): string {
  return /^\d{1,2}:\d{2}$/.test(time) ? `${time}:00` : time;
}

function bad(message: Refusal, values?: RefusalValues): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
}

export default defineHandlers({
  name: "personal",
  migrate: migratePersonal,
  seed: seedPersonal,
  controls: {
    // POST {"feature", "on"}: turns an operation-area feature off or on again
    feature_switch: {
      post(args, ctx) {
        const feature = Number(args.feature);
        if (!Number.isInteger(feature) || feature < 0) throw new ControlError("feature expected");
        setFeatureSwitch(ctx.db, feature, args.on !== false);
        return { ok: true };
      },
    },
    // GET ?accountId: the reports the account sent, oldest first
    reports: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return { reports: reportsOf(ctx.db, id) };
      },
    },
  },
  methods: {
    "room.RoomExtObj/UserRoomList": (req, call) => {
      const me = callerAccount(call).id;
      const rows = ownRooms(call.db, me, pageWindow(req.page, req.pageSize, 10));
      return {
        roomList: rows.map((r) => ({
          id: r.id,
          name: r.name,
          startTime: withSeconds(r.start_time),
          endTime: withSeconds(r.end_time),
          startDate: r.start_date,
          endDate: r.end_date,
          roomStatus: Number(r.room_status),
          roundNum: r.round_num,
        })),
      };
    },
    // DeleteUserRoom is the own rooms' (handlers/user_rooms.ts): a room goes with all it owns
    "brisel.BriselExtObj/GetOperationAreaFeatureSwitch": (req, call) => {
      const { feature } = req as unknown as GetOperationAreaFeatureSwitchReq;
      callerAccount(call);
      return { switch: featureSwitch(call.db, Number(feature ?? 0)) };
    },
    "parlen.ParlenExtObj/ParlenReport": (req, call) => {
      const r = req as unknown as ParlenReportReq;
      const me = callerAccount(call).id;
      const reason = r.reason.trim();
      if (reason.length === 0 || [...reason].length > REPORT_REASON_MAX) bad("A report needs a reason of 1 to {max} characters", { max: REPORT_REASON_MAX });
      storeReport(call.db, { accountId: me, labelType: Number(r.labelType ?? 0), labelId: r.labelId, reason, at: call.now() });
      return {};
    },
  },
});
