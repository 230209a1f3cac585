import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { FcmMessageSchema } from "../../../protocols/gen/message/fcm_type_pb";
import { FcmType, PushStatus, PushTriggerType, type UpdatePushStatusReq } from "../../../protocols/gen/message/message_pb";
import type { TarnReportEntry } from "../../../framework/report";
import { FROM_NOTIFICATION, onPushOpen, type OpenedApp, type PushOpenSeams } from "./push_open";

function seams(ok = true) {
  const log: string[] = [];
  const reports: TarnReportEntry[] = [];
  const statuses: UpdatePushStatusReq[] = [];
  const s: PushOpenSeams = {
    report: (e) => void reports.push(e),
    hadFetchPush: () => void log.push("hadFetchPush"),
    clearLaunchLink: async () => void log.push("clear"),
    navigate: async (url, o) => void log.push(`navigate ${url} from ${o.from} id ${o.notificationId ?? "-"}`),
    updatePushStatus: async (req) => {
      statuses.push(req);
      return { success: ok };
    },
  };
  return { s, log, reports, statuses, names: () => reports.map((r) => r.eventId) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

test.each([
  { name: "an admin push tapped in the background", inForeground: false, trigger: PushTriggerType.PTT_Background },
  { name: "an admin push tapped in the foreground", inForeground: true, trigger: PushTriggerType.PTT_Foreground },
  { name: "a tap without the foreground flag counts as foreground", inForeground: undefined, trigger: PushTriggerType.PTT_Foreground },
])("$name: reported, routed from 7, its status sent, then the click reported", async ({ inForeground, trigger }) => {
  const h = seams();
  const fcmMessage = create(FcmMessageSchema, { type: FcmType.Ft_AdminPush, jumpUrl: "parlen://character_chat_page?characterId=1002", pushUniqueId: "u1", payload: { case: "adminMessage", value: { pushId: 55n } } });
  const opened: OpenedApp = { fcmMessage, notificationId: "n9", ...(inForeground === undefined ? {} : { inForeground }) };
  await onPushOpen(opened, h.s);
  await settle();
  expect(h.log).toEqual(["hadFetchPush", "clear", `navigate parlen://character_chat_page?characterId=1002 from ${FROM_NOTIFICATION} id n9`]);
  expect(h.statuses.map((r) => [r.pushUniqueId, r.pushStatus, r.triggerType])).toEqual([["u1", PushStatus.Ps_Clicked, trigger]]);
  expect(h.names()).toEqual(["cl_sys_startapp", "cl_usr_click_push"]);
});

test("a tap without a push unique id still reports the start and routes, but sends no status and no click", async () => {
  const h = seams();
  await onPushOpen({ fcmMessage: create(FcmMessageSchema, { jumpUrl: "parlen://home_page" }) }, h.s);
  await settle();
  expect(h.names()).toEqual(["cl_sys_startapp"]);
  expect(h.statuses).toEqual([]);
  expect(h.log.at(-1)).toBe("navigate parlen://home_page from 7 id -");
});
