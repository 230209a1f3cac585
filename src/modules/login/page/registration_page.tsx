/*
 * Collects a phone number or an e-mail address, requests a code for it and opens the code page. A
 * tap on the button goes through onButton, which stops an invalid entry with a toast, and then
 * through send, which checks the register status, asks for the code and picks the next step from
 * the result. The dialling code comes from the area selector through a ref, and the count-down
 * started here is the one the code page shows. One guard covers both kinds of request, so a second
 * cannot start while the first runs.
 */
import { useEffect, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { TarnApp } from "../../../framework/app";
import { I18n, useI18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { useRoute } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { useDesignScale } from "../../../design/tokens";
import { ToastUtil } from "../../../design/toast";
import { ErrorCodes } from "../../../protocols/error_codes";
import { GlobalConfig } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { EMAIL_PATTERN, areaCodeOf, filterInput, isValidEntry } from "../model/entry_rules";
import { ILoginModuleServiceKey } from "../login_module_service";
import { LoginTexts } from "../login_texts";
import { CountDown } from "../widget/count_down";
import { CommonAreaSelector } from "../widget/area_selector";
import { ClearIcon, EmailIcon, PhoneEmailIcon, loginBackground } from "../widget/login_images";
import { LoginTopBar } from "../widget/top_bar";

/**
 * Removes a count that is still active before starting a new one, so the code page begins from a
 * fresh 60 instead of the rest of an earlier count.
 */
function restartCountDown(): void {
  const time = CountDown.time;
  if (time.isActive) time.remove();
  time.countDown(60);
}

/** Phone or e-mail entry: asks for a code, then opens the code page. */
export default function RegistrationPage(_props: PageProps) {
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  const [text, setText] = useState("");
  const [isPhone, setIsPhone] = useState(true);
  // A ref is enough because the number is read only when sending; the selector draws its own copy.
  // This first value holds until the selector reports the country it loaded.
  const areaCode = useRef(GlobalConfig.instance.region === "CN" ? "1" : "0");
  // A ref changes at once, whereas state would show its new value only after a render, so two
  // quick taps could both get past a state flag.
  const sending = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const users = ServiceCenter.of(IUserModuleServiceKey);
    if (users.user.userid) {
      setIsPhone(true);
      setText("");
    }
  }, []);

  // Drives both the button's colours and the check in onButton. The button is never disabled, so a
  // tap on an invalid entry can still explain itself with a toast.
  const valid = isValidEntry(text, isPhone);

  const changeType = () => {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    setIsPhone((p) => !p);
    setText("");
    // The input's key changes with the mode, so React mounts a new element. Focusing it directly
    // here would reach the old one, hence the delay until after this handler.
    queueMicrotask(() => input.current?.focus());
  };

  // The branch follows the text, not the mode: whatever matches the e-mail pattern goes the e-mail
  // way, and the rest is sent as a phone number with the area code.
  const send = async () => {
    // one request at a time: a second tap while one runs does nothing
    if (sending.current) return;
    sending.current = true;
    const login = ServiceCenter.of(ILoginModuleServiceKey);
    // Taken before the requests, so the later push uses the navigator that was current at the tap.
    const nav = TarnApp.instance.currentContext?.buildContext ?? route?.navigator;
    const close = ToastUtil.showLoading(I18n.of().text(LoginTexts.loading), { clickClose: true });
    try {
      if (EMAIL_PATTERN.test(text)) {
        // The answer is not used here, but the call is awaited, so the code request starts only
        // afterwards. If it rejects, no code is requested and the finally block cleans up.
        await login.getAccountRegisterStatus_Email(text);
        const result = await login.getSmsCodeByEmail(text);
        close();
        if (result.success === true) {
          restartCountDown();
          void nav?.pushNamed("login_pin_code_page", { emailAddress: text, isPhone: false });
        } else if (result.errorCode === ErrorCodes.SMS_TOO_OFTEN) {
          // Too many requests still opens the code page, but without touching the count-down, so
          // the seconds of an earlier request run on there.
          void nav?.pushNamed("login_pin_code_page", { emailAddress: text, isPhone: false });
        } else if (result.errorCode === ErrorCodes.SMS_DAILY_LIMIT) {
          ToastUtil.showExt(I18n.of().text(LoginTexts.dailyLimit));
        }
        // Ends the e-mail way before the phone code below; the finally block still runs.
        return;
      }
      // "81" becomes 81; an empty or non-numeric text parses to NaN and falls back to 0.
      const area = Number.parseInt(areaCode.current, 10) || 0;
      await login.getAccountRegisterStatus_Phone(text, area);
      const result = await login.getSmsCodeByPhone(area, text);
      // Sent as soon as the answer is in and before any branch, so refusals are counted too:
      // status 1 for success, 2 otherwise, with "0" as the error text when there is no code.
      TarnReportPlugin.instance.reportEntry(
        new TarnReportEntry("cl_usr_clickGetCode_login")
          .putInt("get_type", 1)
          .putInt("get_status", result.success === true ? 1 : 2)
          .putInt("login_type", 1)
          .putString("errormsg", String(result.errorCode ?? 0))
          .costTime()
          .success(),
      );
      close();
      // Built once for both roads to the code page. The area goes along as a number, because that
      // page takes any other type as 0.
      const args = { phoneNumber: text, areaCode: area, isPhone: true };
      if (result.success === true) {
        restartCountDown();
        void nav?.pushNamed("login_pin_code_page", args);
      } else if (result.errorCode === ErrorCodes.SMS_BAD_PHONE) {
        ToastUtil.showExt(I18n.of().text(LoginTexts.invalidPhone));
      } else if (result.errorCode === ErrorCodes.SMS_TOO_OFTEN) {
        void nav?.pushNamed("login_pin_code_page", args);
      } else if (result.errorCode === ErrorCodes.SMS_DAILY_LIMIT) {
        ToastUtil.showExt(I18n.of().text(LoginTexts.dailyLimit));
      }
    } finally {
      // After a normal answer the toast has already been closed, so this call matters when
      // something above threw. Clearing the flag here, and not after the requests, keeps a failed
      // attempt from blocking the button for good.
      close();
      sending.current = false;
    }
  };

  const onButton = () => {
    // Drops the focus before anything else, so the field loses it on a rejected entry as well.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (!valid) {
      ToastUtil.showFail(I18n.of().text(isPhone ? LoginTexts.invalidPhone : LoginTexts.invalidEmail), 2000);
      return;
    }
    void send();
  };

  return (
    <div
      data-testid="registration-page"
      style={{
        position: "absolute",
        inset: 0,
        ...loginBackground,
        display: "flex",
        flexDirection: "column",
        color: "#fff",
      }}
    >
      <LoginTopBar
        onBack={() => void route?.navigator?.maybePop()}
        title={i18n.text(LoginTexts.signIn)}
        right={
          <div
            data-testid="mode-switch"
            data-mode={isPhone ? "phone" : "email"}
            onClick={changeType}
            style={{ cursor: "pointer" }}
          >
            {isPhone ? <EmailIcon size={s.w(24)} /> : <PhoneEmailIcon size={s.w(24)} />}
          </div>
        }
      />
      <div style={{ height: s.h(40) }} />
      <div
        style={{
          margin: `0 ${s.w(16)}px`,
          height: s.h(50),
          background: "#25252c",
          borderRadius: s.w(12),
          display: "flex",
          alignItems: "center",
          paddingRight: s.w(12),
        }}
      >
        {isPhone && (
          <CommonAreaSelector
            text={text}
            onCountryLoaded={(t) => (areaCode.current = areaCodeOf(t))}
            onCountrySelected={(t) => (areaCode.current = areaCodeOf(t))}
          />
        )}
        {!isPhone && <div style={{ width: s.w(16) }} />}
        <input
          key={isPhone ? "phone" : "email"}
          ref={input}
          data-testid={isPhone ? "phone-input" : "email-input"}
          autoFocus
          type={isPhone ? "tel" : "email"}
          inputMode={isPhone ? "tel" : "email"}
          value={text}
          placeholder={i18n.text(isPhone ? LoginTexts.phoneHint : LoginTexts.emailHint)}
          onChange={(e) => setText(filterInput(e.target.value, isPhone))}
          style={{
            flex: 1,
            minWidth: 0,
            width: isPhone ? s.w(170) : undefined,
            background: "transparent",
            border: 0,
            outline: "none",
            color: "#fff",
            fontSize: s.sp(16),
            caretColor: "#7068fd",
          }}
        />
        {text !== "" && (
          <div data-testid="input-clear" onClick={() => setText("")} style={{ cursor: "pointer" }}>
            <ClearIcon size={16} />
          </div>
        )}
      </div>
      <div style={{ height: s.h(30) }} />
      <button
        data-testid="send-code"
        data-enabled={valid ? "1" : "0"}
        onClick={onButton}
        style={{
          margin: `0 ${s.w(16)}px`,
          height: s.h(50),
          border: 0,
          borderRadius: s.w(12),
          fontSize: s.sp(16),
          fontWeight: 600,
          background: valid ? "#7068fd" : "rgba(255,255,255,.25)",
          color: valid ? "#fff" : "rgba(255,255,255,.45)",
          cursor: "pointer",
        }}
      >
        {i18n.text(LoginTexts.sendCode)}
      </button>
    </div>
  );
}
