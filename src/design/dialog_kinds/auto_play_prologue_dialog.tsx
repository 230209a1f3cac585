import { useEffect, useState } from "react";
import { kitImages } from "../assets";
import { ParlenSwitch } from "../button/parlen_switch";
import { designEnvironment } from "../environment/design_environment";
import { kitText } from "../i18n/kit_texts";
import { useDesignScale } from "../tokens/design_scale";
import { ParlenDesign } from "../tokens/parlen_design";
import { AutoPlaySettings } from "./auto_play_settings";
import { NoticeCard } from "./notice_card";

function AutoPlayPrologueCard({ voiceMode }: { voiceMode: boolean }) {
  const s = useDesignScale();
  const [value, setValue] = useState(() => AutoPlaySettings.valueOf(voiceMode));
  useEffect(() => {
    const service = AutoPlaySettings.userService();
    void service
      ?.getPlayerInfo()
      .catch((e: unknown) =>
        designEnvironment().logger.error(`getPlayerInfo failed: ${String(e)}`, "AutoPlayPrologueDialog"),
      );
  }, []);
  const knob = s.w(24);
  const height = s.h(28);
  const pad = (height - knob) / 2;
  return (
    <NoticeCard
      testId="auto-play-card"
      padV={s.h(16)}
      end={
        <ParlenSwitch
          testId="auto-play-switch"
          value={value}
          onChanged={(v) => {
            setValue(v);
            void AutoPlaySettings.switched(voiceMode, v).catch((e: unknown) =>
              designEnvironment().logger.error(
                `auto-play setting not stored: ${String(e)}`,
                "AutoPlayPrologueDialog",
              ),
            );
          }}
          onTrackColor={0xff7068fd}
          offTrackColor={0x40ffffff}
          onKnobColor={0xffffffff}
          offKnobColor={0xffffffff}
          width={s.w(54)}
          height={height}
          verticalPadding={pad}
          horizontalPadding={pad}
        />
      }
    >
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        <span style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 600 }}>
          {kitText(voiceMode ? "Auto-play Voice Messages" : "Autoplay prologue message")}
        </span>
        {voiceMode && (
          <img
            data-testid="auto-play-tag"
            src={kitImages.tag}
            alt=""
            style={{
              width: s.w(28),
              height: s.h(15),
              objectFit: "cover",
              marginLeft: s.w(4),
              marginBottom: s.h(2.5),
            }}
          />
        )}
      </div>
      <div style={{ height: s.h(5) }} />
      <span style={ParlenDesign.T5(0xa6ffffff)}>{kitText("Can be modified in [Settings] later")}</span>
    </NoticeCard>
  );
}

function AutoPlayPrologueView({ voiceMode }: { voiceMode: boolean }) {
  return <AutoPlayPrologueCard voiceMode={voiceMode} />;
}

Object.defineProperties(AutoPlayPrologueView, {
  KEY_AUTOPLAY: { get: () => AutoPlaySettings.KEY_AUTOPLAY },
  KEY_VIPUSER: { get: () => AutoPlaySettings.KEY_VIPUSER },
  keyAutoplay: { value: AutoPlaySettings.keyAutoplay },
  keyVipUser: { value: AutoPlaySettings.keyVipUser },
});

/**
 * The auto-play setting card (voice messages or prologue), and the device-scoped keys of both settings.
 * The plain getters carry the id as loaded so far; `keyAutoplay()`/`keyVipUser()` wait for it.
 */
export const AutoPlayPrologueDialog = AutoPlayPrologueView as typeof AutoPlayPrologueView & {
  readonly KEY_AUTOPLAY: string;
  readonly KEY_VIPUSER: string;
  keyAutoplay(): Promise<string>;
  keyVipUser(): Promise<string>;
};

/** Stores the prologue auto-play setting under the device's key. */
export function setVoiceOpen(value: boolean): Promise<void> {
  return AutoPlaySettings.setVoiceOpen(value);
}
