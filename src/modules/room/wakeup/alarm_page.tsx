// The ringing call, full screen: the character's picture and name, answer and hang up; the page's ringtone
// loops until it is left. Back is refused: the call is answered or hung up.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import { CommonModulePlugin } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { checkMicPermission } from "../voice_call/show_voice_page";
import { AlarmController, initAlarmPage } from "./alarm_state";
import { wakeCalls } from "./wakeup_calls";
import { morningCallTitle, WakeTexts, wt } from "./wakeup_texts";
import { useNav } from "./wakeup_order_page";
import { SANS } from "./wakeup_views";

/**
 * The page keeps no call state of its own. It ties AlarmController to the platform, draws the
 * character the controller holds, and hands both button taps to it; the controller decides when
 * the page closes or turns into the session page.
 */
export default function AlarmPage({ args }: PageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  const route = useRoute();
  // One controller belongs to one pair of args and nav. If either changes identity between
  // renders, a new controller is built, the effect below disposes of the old one, and the ring
  // starts again with its full time.
  const ctl = useMemo(() => {
    const init = initAlarmPage(args);
    return new AlarmController(init, {
      alarmOpen: () => CommonModulePlugin.instance.alarmOpen(),
      alarmSoundStop: () => CommonModulePlugin.instance.alarmSoundStop(),
      cancelNotification: (id) => L.info(`the announcing notification ${id} closes with its tap`, "alarm"),
      character: async (id) => {
        // A rejected request and an unsuccessful answer both become undefined. The page then shows
        // without picture and name, and the controller may ask once more when the call is
        // answered.
        const r = await wakeCalls.character(id).catch(() => undefined);
        return r?.success ? r.data.info : undefined;
      },
      // The ids are bound here from the parsed link, so the controller calls notified, start and
      // hangUp without them. Only end takes ids, because they come from the answer to start.
      notified: () => wakeCalls.notified(init.serviceId, init.recordId),
      start: () => wakeCalls.start(init.serviceId, init.recordId),
      end: (s, r) => wakeCalls.end(s, r),
      hangUp: (way) => wakeCalls.hangUp(init.serviceId, init.recordId, way),
      // The refusal is told to the user here; the controller just stops on false and shows nothing
      // itself.
      checkMic: async () => {
        const ok = await checkMicPermission();
        if (!ok) ToastUtil.showFail(wt(WakeTexts.mic));
        return ok;
      },
      // The returned function closes the loading sign, and the controller calls it once the answer
      // request settles.
      showLoading: () => ToastUtil.showLoading(),
      toastFail: (t) => ToastUtil.showFail(t),
      report: (event, fields) => {
        const e = new TarnReportEntry(event);
        for (const [k, v] of Object.entries(fields)) e.putString(k, v);
        TarnReportPlugin.instance.reportEntry(e.costTime().success());
      },
      log: (line) => L.info(line, "alarm"),
      // The clock's handle is wrapped in an object with cancel, so the controller can pause the
      // ring without knowing how the clock identifies its timers.
      setTimer: (fn, ms) => {
        const h = clock.setTimeout(fn, ms);
        return { cancel: () => clock.clearTimeout(h) };
      },
      now: () => clock.now(),
      // The alarm page is replaced, not covered, so going back from the session does not land on a
      // call that has already been answered.
      toSession: (a) => nav.replace("lullSleepPage", a),
      close: nav.pop,
      toChat: (id) => void ServiceCenter.of(IHomeModuleServiceKey).pushOrPopChatPage(id),
    });
  }, [args, nav]);
  // React compares the character by reference. The controller assigns a new object and then tells
  // its listeners; changing the fields of the old object in place would not redraw the page.
  const character = useSyncExternalStore(
    (fn) => ctl.subscribe(fn),
    () => ctl.character,
  );
  // Opening starts the ring timer and the server notice, so it belongs in an effect and not in the
  // render. A disposed controller stays gone, which means one controller serves one mount.
  useEffect(() => {
    ctl.open();
    return () => ctl.dispose();
  }, [ctl]);
  // Without a route there is nothing to hook, and the handler is left unset.
  useEffect(() => {
    if (route) route.onWillPop = () => false;
  }, [route]);
  // The dark layer grows from clear at its top to 0.9 at the bottom edge, which keeps the white
  // name and button texts readable over a bright picture.
  const shade = "linear-gradient(180deg, transparent 0%, rgba(10,6,20,0.05) 5%, rgba(10,6,20,0.12) 12%, rgba(10,6,20,0.2) 18%, rgba(10,6,20,0.3) 25%, rgba(10,6,20,0.45) 36%, rgba(10,6,20,0.6) 52%, rgba(10,6,20,0.75) 69%, rgba(10,6,20,0.9) 100%)";
  return (
    <div data-testid="alarm-page" style={{ position: "absolute", inset: 0, overflow: "hidden", background: "linear-gradient(180deg, #3B2A5E, #1B1438)", color: "#fff", fontFamily: SANS }}>
      {character?.imagePerson ? <img data-testid="alarm-picture" src={character.imagePerson} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} /> : null}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(487), background: shade }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: dp(254), textAlign: "center" }}>
        <div data-testid="alarm-name" style={{ fontSize: sp(18), fontWeight: 700, WebkitTextStroke: "0.5px rgba(120,120,120,0.6)", minHeight: sp(24) }}>{character?.nickname ?? ""}</div>
        <div style={{ marginTop: dp(13.5), fontSize: sp(11), letterSpacing: 2, display: "flex", justifyContent: "center", gap: dp(6), alignItems: "center" }}>
          <span style={{ width: dp(20), height: 1, background: "rgba(255,255,255,0.6)" }} />
          {morningCallTitle()}
          <span style={{ width: dp(20), height: 1, background: "rgba(255,255,255,0.6)" }} />
        </div>
      </div>
      <button type="button" data-testid="alarm-hangup" onClick={() => ctl.hangUp(false)} style={{ position: "absolute", left: dp(20), right: dp(20), bottom: dp(5), height: dp(96), border: 0, borderRadius: dp(28), background: "rgba(255,255,255,0.08)", color: "rgba(255,255,255,0.4)", fontSize: sp(16), display: "flex", alignItems: "flex-end", justifyContent: "center", paddingBottom: dp(49) - dp(5) - sp(16) }}>
        {wt(WakeTexts.hangUp)}
      </button>
      <button
        type="button"
        data-testid="alarm-answer"
        onClick={() => void ctl.answer()}
        style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", bottom: dp(106), width: dp(220), height: dp(96), border: 0, borderRadius: dp(48), background: "linear-gradient(180deg, #FFE8C8, #E9A3A0)", color: "#fff", boxShadow: "0 0 30px rgba(255,200,170,0.6)", fontSize: sp(28), fontWeight: 800, textShadow: "0 1px 4px rgba(120,60,60,0.4)" }}
      >
        {wt(WakeTexts.answer)}
      </button>
    </div>
  );
}
