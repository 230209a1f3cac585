import { useEffect, useReducer, useRef, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { useDesignScale } from "../../../design/tokens";
import { UserTexts } from "../user_texts";
import { DatePicker } from "../widget/date_picker";
import { defaultBirthday, isBeforeToday } from "../widget/date_picker_model";
import { LoginInfoState, loginTypeOf } from "./login_info_state";

const ACCENT = "rgb(112,104,253)";

type Figure = "male" | "female" | "other";

/** The tile's picture: a gender's sign drawn, so no language's word is cut to stand for it. */
function GenderSign({ figure, size }: { figure: Figure; size: number }) {
  const ring = <circle cx="12" cy={figure === "male" ? 14 : 10} r="5.5" />;
  const marks: Record<Figure, ReactNode> = {
    male: <path d="M16 10l5-5M16.5 5H21v4.5" />,
    female: <path d="M12 15.5V22M9 19h6" />,
    other: <path d="M12 15.5V22M9 19h6M16 6l4-4M16.5 2H20v3.5" />,
  };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {ring}
      {marks[figure]}
    </svg>
  );
}

function GenderKey({
  label,
  figure,
  chosen,
  hue,
  onTap,
  testId,
}: {
  label: string;
  figure: Figure;
  chosen: boolean;
  hue: number;
  onTap: () => void;
  testId: string;
}) {
  const s = useDesignScale();
  return (
    <div
      data-testid={testId}
      data-chosen={chosen ? "1" : "0"}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        opacity: chosen ? 1 : 0.45,
      }}
    >
      <div
        style={{
          width: s.w(100),
          height: s.w(120),
          borderRadius: s.w(20),
          background: `linear-gradient(160deg, hsl(${hue} 70% 65%), hsl(${hue} 60% 35%))`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <GenderSign figure={figure} size={s.w(56)} />
      </div>
      <div style={{ height: s.h(20), marginTop: s.h(6), color: ACCENT }}>{chosen ? "✓" : ""}</div>
      <div style={{ color: chosen ? "#fff" : "rgba(255,255,255,.45)", fontSize: s.sp(14) }}>{label}</div>
    </div>
  );
}

/** The new user's gender and birthday, each step skippable; ends back on the page that opened the sign-in. */
export default function LoginInfoPage({ args }: PageProps) {
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  const state = useRef<LoginInfoState | null>(null);
  state.current ??= new LoginInfoState(loginTypeOf(args));
  const st = state.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const stop = st.subscribe(redraw);
    st.set({ birthday: defaultBirthday(new Date(clock.now())), step: 0 });
    return stop;
  }, [st]);

  const back = () => {
    if (st.back()) void route?.navigator?.maybePop();
  };

  const texts =
    st.step === 0
      ? [UserTexts.chooseGender, UserTexts.genderNote]
      : st.step === 1
        ? [UserTexts.chooseBirthday, UserTexts.birthdayNote]
        : undefined;
  const enabled = st.step === 0 ? st.sexType !== 0 : st.birthday !== "";

  return (
    <div
      data-testid="login-info-page"
      data-step={st.step}
      style={{
        position: "absolute",
        inset: 0,
        background: "#18181d",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: s.h(405),
          background: "radial-gradient(90% 70% at 50% 0%, rgba(112,104,253,.5), rgba(24,24,29,0))",
        }}
      />
      <div
        style={{
          position: "relative",
          paddingTop: "env(safe-area-inset-top)",
          display: "flex",
          flexDirection: "column",
          flex: 1,
        }}
      >
        <div
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${s.w(16)}px`,
          }}
        >
          <div data-testid="info-back" onClick={back} style={{ cursor: "pointer", fontSize: 22, padding: 4 }}>
            ‹
          </div>
          <div
            data-testid="info-skip"
            onClick={() => st.skip()}
            style={{ cursor: "pointer", color: "rgba(255,255,255,.45)", fontSize: s.sp(14) }}
          >
            {i18n.text(UserTexts.skip)}
          </div>
        </div>
        <div
          style={{ margin: `${s.h(8)}px ${s.w(24)}px 0`, fontSize: s.sp(13), color: "rgba(255,255,255,.45)" }}
        >
          {st.step === 0 ? "1/2" : "2/2"}
        </div>
        {texts && (
          <div style={{ margin: `${s.h(12)}px ${s.w(24)}px 0` }}>
            <div data-testid="info-title" style={{ fontSize: s.sp(24), fontWeight: 700 }}>
              {i18n.text(texts[0]!)}
            </div>
            <div style={{ marginTop: s.h(8), fontSize: s.sp(13), color: "rgba(255,255,255,.45)" }}>
              {i18n.text(texts[1]!)}
            </div>
          </div>
        )}
        <div style={{ marginTop: s.h(40), flex: 1 }}>
          {st.step === 0 && (
            <div style={{ display: "flex", justifyContent: "space-around", padding: `0 ${s.w(12)}px` }}>
              <GenderKey
                testId="gender-male"
                figure="male"
                label={i18n.text(UserTexts.male)}
                chosen={st.sexType === 1}
                hue={210}
                onTap={() => st.chooseGender(1)}
              />
              <GenderKey
                testId="gender-female"
                figure="female"
                label={i18n.text(UserTexts.female)}
                chosen={st.sexType === 2}
                hue={330}
                onTap={() => st.chooseGender(2)}
              />
              <GenderKey
                testId="gender-other"
                figure="other"
                label={i18n.text(UserTexts.others)}
                chosen={st.sexType === 3}
                hue={270}
                onTap={() => st.chooseGender(3)}
              />
            </div>
          )}
          {st.step === 1 && (
            <DatePicker
              version="newUser"
              initialDate={defaultBirthday(new Date(clock.now()))}
              onDateChanged={(d) => st.set({ birthday: d })}
            />
          )}
        </div>
        {(st.step === 0 || st.step === 1) && (
          <button
            data-testid="info-confirm"
            data-enabled={enabled ? "1" : "0"}
            onClick={() => st.confirm((d) => isBeforeToday(d, new Date(clock.now())))}
            style={{
              margin: `0 ${s.w(24)}px calc(env(safe-area-inset-bottom) + ${s.h(40)}px)`,
              height: 50,
              border: 0,
              borderRadius: 25,
              background: enabled ? ACCENT : "rgb(54,51,102)",
              color: enabled ? "#fff" : "rgba(255,255,255,.45)",
              fontSize: s.sp(16),
              fontWeight: 600,
              cursor: "pointer",
            }}
          >
            {st.step === 0 ? "→" : i18n.text(UserTexts.startChatting)}
          </button>
        )}
      </div>
    </div>
  );
}
