/*
 * Takes a six-digit code and signs in with it, for a phone number or an e-mail address depending
 * on the route arguments. Typing feeds onPinCodeChanged, which starts loginHandle at the sixth
 * character; success ends the count-down and passes the region gate, failure leaves the page open
 * for another try. The resend line is drawn from CountDown.time, a count shared with the entry
 * page, so it may already be running when this page opens. This page subscribes to it, restarts it
 * after a successful resend and removes it on sign-in or on going back.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { TarnApp } from "../../../framework/app";
import { I18n, useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { useRoute } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import { useDesignScale } from "../../../design/tokens";
import { ToastUtil } from "../../../design/toast";
import { ErrorCodes } from "../../../protocols/error_codes";
import { ILoginModuleServiceKey } from "../login_module_service";
import { LoginTexts } from "../login_texts";
import { CountDown } from "../widget/count_down";
import { ArrowRight, loginBackground } from "../widget/login_images";
import { PinCodeTextField } from "../widget/pin_code_text_field";
import { LoginTopBar } from "../widget/top_bar";

/** The six-digit code page: signs in at the sixth digit; resends with a count-down. */
export default function LoginPinCodePage({ args }: PageProps) {
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  // Anything but an explicit false means phone, so empty arguments give the phone branch with an
  // empty number and area code 0.
  const isPhone = args.isPhone !== false;
  const phoneNumber = typeof args.phoneNumber === "string" ? args.phoneNumber : "";
  const areaCode = typeof args.areaCode === "number" ? args.areaCode : 0;
  const emailAddress = typeof args.emailAddress === "string" ? args.emailAddress : "";
  const [pinCode, setPinCode] = useState("");
  const [isSending, setIsSending] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The count-down lives outside React state, so this counter exists only to force a render when
  // it notifies.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const time = CountDown.time;

  // The extra redraw right after subscribing picks up a change that happened between the first
  // render and the subscription.
  useEffect(() => {
    const stop = time.subscribe(redraw);
    redraw();
    // The element is kept in a local because the ref may already be null when the cleanup runs at
    // unmount.
    const field = input.current;
    return () => {
      field?.blur();
      stop();
    };
  }, [time]);

  // The code comes in as a parameter because pinCode, set in the same event, still has its old
  // value in this closure.
  const loginHandle = async (code: string) => {
    const login = ServiceCenter.of(ILoginModuleServiceKey);
    const close = ToastUtil.showLoading(I18n.of().text(LoginTexts.loggingIn));
    const result = isPhone
      ? await login.loginBySMSCode_Phone(phoneNumber, String(areaCode), code, login.isNonCompliant)
      : await login.loginBySMSCode_Email(emailAddress, code, login.isNonCompliant);
    // The function that closes the loading toast is handed to the login service before the result
    // is examined; loginHandle itself calls it only in the failure branch.
    login.setLoginSuccessCallback(close);
    if (result.success === true) {
      L.info(
        `Login success --- user ${result.data?.userId.toString() ?? ""} new ${String(result.data?.isNew ?? false)}`,
        "LoginPinCodePage",
      );
      // The count outlives this page, so it is ended here; left running, its remaining seconds
      // could turn up on a later visit.
      CountDown.time.remove();
      // the region gate's limit mode decides: whitelisted leaves it, anyone else sees the limit page
      if (login.isNonCompliant) {
        const white = await login.checkUserInWithe();
        const nav = TarnApp.instance.currentContext?.buildContext ?? route?.navigator;
        // Both the request and the flag must be true. A failed whitelist request therefore counts
        // as not whitelisted and shows the limit page.
        if (white.success === true && white.data?.inWhitelist === true) {
          // The write is not awaited, so the return to the first page does not wait for storage.
          // The gate is cleared before the pop, so pages below are uncovered with it already off.
          void TarnStoragePlugin.instance.setString("NonCompliantWhiteUser", "1");
          login.clearNonCompliant();
          nav?.popUntil((r) => r.settings.name === "/");
        } else {
          login.showLimitPage();
        }
      }
    } else {
      close();
      // A wrong code shows a local text, an expired one the message that came with the result.
      // Other failures only close the loading toast.
      if (result.errorCode === ErrorCodes.CODE_WRONG)
        ToastUtil.showFail(I18n.of().text(LoginTexts.wrongCode));
      else if (result.errorCode === ErrorCodes.CODE_EXPIRED) ToastUtil.showFail(result.message);
      redraw();
    }
    // Sent for both outcomes, "1" for success and "2" for the rest. With the region gate on, it
    // goes out only after the whitelist answer, which is awaited above.
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_verifyCode_login")
        .putString("verify_result", result.success === true ? "1" : "2")
        .putString("login_type", "2")
        .costTime()
        .success(),
    );
  };

  // "12345" is only stored; "123456" also drops the focus and signs in. Deleting a digit and
  // typing another brings the length back to six and sends a new attempt.
  const onPinCodeChanged = (text: string) => {
    setPinCode(text);
    if (text.length === 6) {
      input.current?.blur();
      void loginHandle(text);
    }
  };

  const onSendPinCode = async () => {
    // The same flag swaps the resend link for the sending line, which has no click handler, until
    // the answer is in.
    if (isSending) return;
    setIsSending(true);
    const login = ServiceCenter.of(ILoginModuleServiceKey);
    const result = isPhone
      ? await login.getSmsCodeByPhone(areaCode, phoneNumber)
      : await login.getSmsCodeByEmail(emailAddress);
    setIsSending(false);
    if (result.success === true) {
      // A running count is removed before the new one starts, so two counts never overlap here.
      // The failure branches leave the current count untouched.
      if (CountDown.time.isActive) CountDown.time.remove();
      CountDown.time.countDown(60);
    } else if (result.errorCode === ErrorCodes.SMS_TOO_OFTEN) {
      ToastUtil.showExt(I18n.of().text(LoginTexts.tooOften));
    } else if (result.errorCode === ErrorCodes.SMS_SEND_FAILED) {
      ToastUtil.showExt(I18n.of().text(LoginTexts.sendFailed));
    }
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_clickGetCode_login")
        .putString("get_type", "2")
        .putString("get_status", result.success === true ? "1" : "2")
        .putString("login_type", "2")
        .putString("errormsg", String(result.errorCode ?? 0))
        .costTime()
        .success(),
    );
  };

  // For display only: area code 81 and number 5550102 read "+815550102", while the requests take
  // the two values separately.
  const target = isPhone ? `+${areaCode}${phoneNumber}` : emailAddress;
  const dim = "rgba(255,255,255,.45)";
  const tip = (() => {
    // Checked first because a count that has just begun reports isStarting until its first tick,
    // and the sending line covers that second too.
    if (isSending || time.isStarting) {
      return (
        <span data-testid="resend-sending" style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
          {i18n.text(LoginTexts.sending)}
          <span
            style={{
              width: 12,
              height: 12,
              border: "2px solid #fff",
              borderTopColor: "transparent",
              borderRadius: "50%",
              animation: "kit-spin 0.8s linear infinite",
            }}
          />
        </span>
      );
    }
    // The timer lives on for a second after the count reaches 0, so both are tested; looking at
    // the timer alone would show a count of 0 instead of the link.
    if (time.timer === undefined || !time.secondsLeft) {
      return (
        <span
          data-testid="resend-link"
          onClick={() => void onSendPinCode()}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            cursor: "pointer",
            color: "rgba(255,255,255,.85)",
          }}
        >
          {i18n.text(LoginTexts.resend)}
          <ArrowRight size={14} />
        </span>
      );
    }
    return (
      <span data-testid="resend-count" style={{ color: "rgba(255,255,255,.85)" }}>
        {`${i18n.text(LoginTexts.resend)} `}
        <span style={{ color: "#fff" }}>{time.secondsLeft}</span>
        {" s"}
      </span>
    );
  })();

  return (
    <div
      data-testid="pin-code-page"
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
        onBack={() => {
          // Leaving through the top bar also ends the shared count, so it does not go on ticking
          // for a page that is gone.
          route?.navigator?.pop();
          CountDown.time.remove();
        }}
      />
      <div style={{ padding: `${s.h(24)}px ${s.w(40)}px 0` }}>
        <div style={{ fontSize: s.sp(24), fontWeight: 800 }}>{i18n.text(LoginTexts.codeTitle)}</div>
        <div
          data-testid="sent-to"
          style={{ marginTop: s.h(12), fontSize: s.sp(14), color: dim, lineHeight: 1.5 }}
        >
          {i18n.text(LoginTexts.sentTo)}
          {isPhone ? " " : " "}
          <span style={{ color: "#fff" }}>{target}</span> {i18n.text(LoginTexts.sentToEnd)}
        </div>
      </div>
      <div style={{ margin: `${s.h(40)}px ${s.w(40)}px 0` }}>
        <PinCodeTextField
          value={pinCode}
          onChanged={onPinCodeChanged}
          inputRef={input}
          digitStyle={{ fontSize: s.sp(32), fontWeight: 500, color: "#7068fd" }}
          itemHeight={49}
          cursorWidth={1}
        />
      </div>
      <div style={{ margin: `${s.h(24)}px ${s.w(40)}px 0`, fontSize: s.sp(14) }}>{tip}</div>
    </div>
  );
}
