import { I18n } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import { permissions } from "../../../platform/permissions";
import { overlay, LAYER_DIALOG } from "../../../design/overlay";

const TEXTS = {
  title: { en: "Allow Alarms and Reminders", ja: "アラームとリマインダーを許可", zh: "允許鬧鐘和提醒" },
  text: {
    en: "Please enable permissions to ensure normal operation of push notifications and wake-up services.",
    ja: "プッシュ通知および起床サービスが正常に動作するように、権限を有効にしてください。",
    zh: "請開啟權限以保證推送和喚醒服務正常使用",
  },
  button: { en: "Go to Enable", ja: "有効にする", zh: "去開啟" },
};

function ExactAlarmCard({ close }: { close: () => void }) {
  const t = I18n.of();
  const enable = async () => {
    if ((await permissions.request("scheduleExactAlarm")) === "granted") close();
  };
  return (
    <div data-testid="exact-alarm-card" style={{ position: "absolute", left: "50%", top: "46%", transform: "translate(-50%, -50%)", width: 300, height: 200, background: "#fff", borderRadius: 16, padding: 20, boxSizing: "border-box", display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <button type="button" aria-label="close" onClick={close} style={{ position: "absolute", top: 8, right: 8, border: "none", background: "none", fontSize: 18 }}>
        ×
      </button>
      <div style={{ fontWeight: 600, fontSize: 16 }}>{t.text(TEXTS.title)}</div>
      <div style={{ fontSize: 13, color: "#555", textAlign: "center" }}>{t.text(TEXTS.text)}</div>
      <button type="button" onClick={() => void enable()} style={{ marginTop: "auto", border: "none", borderRadius: 20, padding: "8px 24px", background: "#7068FD", color: "#fff" }}>
        {t.text(TEXTS.button)}
      </button>
    </div>
  );
}

export const PermissionRequestUtil = {
  /** When exact alarms are not allowed but can be, a card above all pages asks for them 3 seconds later. */
  async ensureScheduleExactAlarm(): Promise<void> {
    // "restricted": the platform has no way to grant it, so the card could only be closed
    const status = await permissions.status("scheduleExactAlarm");
    if (status === "granted" || status === "restricted") return;
    await clock.delay(3000);
    overlay.show((close) => <ExactAlarmCard close={close} />, { crossPage: true, allowClick: false, backgroundColor: "rgba(0,0,0,0.5)", layer: LAYER_DIALOG, group: "exact_alarm", onlyOne: true });
  },
};
