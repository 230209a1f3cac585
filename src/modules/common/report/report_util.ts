import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";

interface EventSpec {
  event: string;
  /** The fields the caller passes, in argument order. */
  fields: readonly string[];
  fixed: Readonly<Record<string, string>>;
}

/** The analytics events that several pages send: one entry per event, its fields in one place. */
export const REPORT_EVENTS = {
  clUsrClickIntimateCall: { event: "cl_usr_click_intimateCall", fields: ["character_id", "call_scene_id", "intimateCall_id", "from"], fixed: {} },
  clUsrHungupIntimateCall: { event: "cl_usr_hungup_intimateCall", fields: ["character_id", "call_scene_id", "intimateCall_id", "call_duration", "call_level", "hangup_reason"], fixed: {"call_through": "1"} },
  clUsrGiftEntranceClick: { event: "cl_usr_GiftEntrance_click", fields: ["character_id"], fixed: {"source": "4"} },
  clUsrGiftPanelShow: { event: "cl_usr_GiftPanel_show", fields: ["character_id"], fixed: {"source": "4"} },
  clSysGiftSpecialEffectPlay: { event: "cl_sys_giftSpecialEffect_play", fields: ["gift_id", "character_id", "sendgift_id", "paly_result"], fixed: {} },
  clSysClickCreatorClaim: { event: "cl_sys_click_creator_claim", fields: ["claim_result"], fixed: {} },
  clSysClickCreatorApply: { event: "cl_sys_click_creator_apply", fields: ["apply_result"], fixed: {} },
  clSysDisplayCreatorCenter: { event: "cl_sys_display_creatorCenter", fields: ["from", "page_type"], fixed: {} },
  clSysDisplayCreatorCharacterList: { event: "cl_sys_display_creator_characterList", fields: ["character_id", "data_week", "page_type"], fixed: {} },
  clSysDisplayCreatorPopup: { event: "cl_sys_display_creator_popup", fields: ["popup_type"], fixed: {} },
  clSysDisplayCreatorRewardDetails: { event: "cl_sys_display_creator_rewardDetails", fields: [], fixed: {} },
  clUsrClickGachaButton: { event: "cl_usr_click_gachaButton", fields: ["charater_id", "page_type"], fixed: {} },
  clUsrClickGachaAcceptButton: { event: "cl_usr_click_gachaAcceptButton", fields: ["charater_id", "card_id", "card_level", "source"], fixed: {} },
  clUsrClickGachaDecomposeButton: { event: "cl_usr_click_gachaDecomposeButton", fields: ["card_num", "fragmen_num", "source"], fixed: {} },
  clSysDisplayGachaPage: { event: "cl_sys_display_gachaPage", fields: ["charater_id", "page_type"], fixed: {} },
  clUsrDisplayPortfolio: { event: "cl_usr_display_portfolio", fields: ["portfolio_source_of"], fixed: {} },
  clUsrDisplayCasepage: { event: "cl_usr_display_casepage", fields: ["content_id"], fixed: {} },
  clUsrDisplayContentcreationpage: { event: "cl_usr_display_contentcreationpage", fields: ["page_type"], fixed: {} },
  clUsrDisplayCreationpage: { event: "cl_usr_display_creationpage", fields: ["source_type", "pay_fee"], fixed: {} },
  clUsrDisplayCreationcenterpage: { event: "cl_usr_display_creationcenterpage", fields: ["contentswitch_type"], fixed: {} },
  clUsrClickButtonChatRoom: { event: "cl_usr_clickButton_ChatRoom", fields: ["room_id", "character_id", "from", "room_status", "stay_time"], fixed: {} },
  clUsrClickButtonCgartRoom: { event: "cl_usr_clickButton_CgartRoom", fields: ["room_id", "button_type"], fixed: {"character_id": "null"} },
  clUsrShareChartRoom: { event: "cl_usr_share_chartRoom", fields: ["room_id", "source"], fixed: {} },
  clSysDisplayCreateChartRoom: { event: "cl_sys_display_createChartRoom", fields: ["create_id"], fixed: {"source": "1"} },
  clSysDisplayChatRoomShow: { event: "cl_sys_display_chatRoomShow", fields: ["room_id", "create_id", "page_type"], fixed: {} },
  clUsrClickDatingCreatButton: { event: "cl_usr_click_datingCreatButton", fields: ["character_id", "button_type"], fixed: {} },
  clSysDisplayDatingCreatPage: { event: "cl_sys_display_datingCreatPage", fields: ["character_id", "page_type"], fixed: {} },
  clSysClickBlockPlayer: { event: "cl_sys_click_blockPlayer", fields: ["creator_type", "player_id", "player_type", "button_type", "from"], fixed: {} },
  clSysMainTabShow: { event: "cl_sys_main_tab_show", fields: ["device_id", "uid"], fixed: {"record": "4", "usr_type": "1"} },
  clUsrMeTabClick: { event: "cl_usr_MeTab_click", fields: ["record"], fixed: {} },
} as const satisfies Record<string, EventSpec>;

export type ReportEventName = keyof typeof REPORT_EVENTS;

/** Sends one event of the table; `values` follow the order of its fields. */
export function sendReportEvent(name: ReportEventName, ...values: Array<string | number | bigint | null | undefined>): TarnReportEntry {
  const def: EventSpec = REPORT_EVENTS[name];
  const entry = new TarnReportEntry(def.event);
  def.fields.forEach((field, i) => {
    const v = values[i];
    entry.putString(field, v === undefined || v === null ? "" : String(v));
  });
  for (const [k, v] of Object.entries(def.fixed)) entry.putString(k, v);
  entry.costTime().success();
  TarnReportPlugin.instance.reportEntry(entry);
  return entry;
}

type Senders = { [K in ReportEventName]: (...values: Array<string | number | bigint | null | undefined>) => TarnReportEntry };

/** `ReportUtil.clUsrGiftPanelShow(characterId)` and the like. */
export const ReportUtil = Object.fromEntries(
  (Object.keys(REPORT_EVENTS) as ReportEventName[]).map((name) => [name, (...values: Array<string | number | bigint | null | undefined>) => sendReportEvent(name, ...values)]),
) as Senders;
