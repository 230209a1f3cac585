// The gift panel's calls outside itself, as the app makes them.
import { create } from "@bufbuild/protobuf";
import { callMethod } from "../../../../../framework/rpc";
import { ServiceCenter } from "../../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { ScreenUtil } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { briselExtObj } from "../../../../../protocols/stubs/brisel_ext_obj_api";
import { CharLevelDetailReqSchema } from "../../../../../protocols/gen/brisel/level_pb";
import { IHomeModuleServiceKey } from "../../../../home";
import { IUserModuleServiceKey } from "../../../../user";
import { InputWidgetMetrics } from "../../input_bar/input_widget_metrics";
import type { GiftPanelServices } from "../../../widgets/gift_panel/gift_panel_state";

const users = () => ServiceCenter.of(IUserModuleServiceKey);

export const giftPanelServices: GiftPanelServices = {
  getGiftBar: (id) => ServiceCenter.of(IHomeModuleServiceKey).getGiftBar(id),
  getGiftList: (bar, id) => ServiceCenter.of(IHomeModuleServiceKey).getGiftList(bar, id),
  charLevelDetail: async (id) => {
    const r = await callMethod(briselExtObj.method.charLevelDetail, create(CharLevelDetailReqSchema, { characterId: id }));
    return r.success ? r.data : null;
  },
  accountBalance: async () => void (await users().accountBalance().catch(() => null)),
  balance: () => users().balanceNotifier.value,
  toast: (t) => ToastUtil.showExt(t),
  report: (event, fields) => {
    const e = new TarnReportEntry(event);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  },
  safeBottom: () => InputWidgetMetrics.getBottom(),
  hUnit: () => ScreenUtil.metrics.height / 812,
};
