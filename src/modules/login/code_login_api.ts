/*
 * Builds and sends the code sign-in requests: asking for a code, asking whether an account exists,
 * and signing in. Each of these runs its text through AuthUtils.encryptPsw and sends the digest
 * beside the plain text or, for the status request, beside the cipher text. Phone and e-mail share
 * registerStatus and login through CodeTarget, whose kind picks the fields and the call. The class
 * keeps no state between calls.
 */
import { L } from "../../framework/log";
import { AuthUtils } from "../../framework/crypto";
import type { TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { AccountRegisterType, type CommonSignInRes, type GetSesCodeRes, type GetSmsCodeRes } from "../../protocols/gen/uauth/auth_pb";
import { type MarkForRegisterRes } from "../../protocols/gen/brisel/invite_pb";
import { UauthExtObjApi } from "../../protocols/stubs/uauth_ext_obj_api";
import { BriselExtObjApi } from "../../protocols/stubs/brisel_ext_obj_api";
import { TarnAirContext } from "../../framework/rpc";
import { DeviceInfosManager, GlobalConfig } from "../common";

/** The auth calls' device type: an Android phone. */
export const AUTH_DEVICE_TYPE = 20;

/**
 * The kind decides which fields exist: only a phone has an area code. registerStatus sends it as
 * the country, while login takes its dialling code as separate text.
 */
export type CodeTarget =
  { kind: "phone"; phone: string; areaCode: number } | { kind: "email"; email: string };

/** The phone and e-mail code requests of "uauth.AuthExtObj", on the servant host "zubocommon". */
export class CodeLoginApi {
  /**
   * Made anew on each access, so a call uses the client the core holds at that moment.
   */
  private get api(): UauthExtObjApi {
    return new UauthExtObjApi(TarnAircraftCore.instance.client);
  }

  private context(): TarnAirContext {
    return GlobalConfig.instance.proxycommonShortLink;
  }

  async getSmsCodeByPhone(areaCode: number, phone: string): Promise<TarnRpcResult<GetSmsCodeRes>> {
    const { digest } = await AuthUtils.encryptPsw(phone);
    return this.api.getSmsCode(
      this.context(),
      { country: areaCode, phoneNo: phone, phoneSign: digest },
    );
  }

  async getSmsCodeByEmail(email: string): Promise<TarnRpcResult<GetSesCodeRes>> {
    const { digest } = await AuthUtils.encryptPsw(email);
    return this.api.getEmailCode(this.context(), { email, emailSign: digest });
  }

  /** Whether the account exists; a failed request counts as registered. */
  async registerStatus(target: CodeTarget): Promise<boolean> {
    const text = target.kind === "phone" ? target.phone : target.email;
    const { cipherText, digest } = await AuthUtils.encryptPsw(text);
    const result = await this.api.getAccountRegisterStatus(
      this.context(),
      {
        type: target.kind === "phone" ? AccountRegisterType.RT_PHONE : AccountRegisterType.RT_EMAIL,
        value: cipherText,
        sign: digest,
        country: target.kind === "phone" ? target.areaCode : 0,
      },
    );
    // A successful reply without data counts as not registered, the opposite of a failed request.
    if (result.success === true) return result.data?.isRegistered ?? false;
    const tag = target.kind === "phone" ? "getAccountRegisterStatus_Phone" : "getAccountRegisterStatus_Email";
    L.error(`errcode:${result.errorCode ?? ""},msg:${result.message ?? ""}`, tag);
    return true;
  }

  /** The code login; the phone path signs the dialling code and number together. */
  async login(
    target: CodeTarget,
    areaText: string,
    code: string,
    channel: number,
  ): Promise<TarnRpcResult<CommonSignInRes>> {
    const devices = DeviceInfosManager.instance;
    const deviceMessage = await devices.deviceMessage();
    const deviceId = await devices.getDeviceId();
    if (target.kind === "phone") {
      // Area "1" and number " 5550100 " give "15550100". The digest is taken from this joined
      // text, so the text sent and the text signed have to stay the same string.
      const phone = `${areaText}${target.phone.trim()}`.trim();
      const { digest } = await AuthUtils.encryptPsw(phone);
      return this.api.getLoginWithPhoneSMS(
        this.context(),
        {
          phone,
          phoneSign: digest,
          smsCode: code,
          deviceId,
          deviceType: AUTH_DEVICE_TYPE,
          channel,
          deviceMessage,
        },
      );
    }
    // The address is signed and sent exactly as given, without the trimming the phone path does.
    const { digest } = await AuthUtils.encryptPsw(target.email);
    return this.api.getLoginWithSes(
      this.context(),
      {
        email: target.email,
        emailSign: digest,
        sesCode: code,
        deviceId,
        deviceType: AUTH_DEVICE_TYPE,
        channel,
        deviceMessage,
      },
    );
  }

  /**
   * Goes to another service than the auth calls, with the plain short-link context instead of the
   * proxy one.
   */
  markForRegister(deepLinkUser: boolean, mock: boolean): Promise<TarnRpcResult<MarkForRegisterRes>> {
    return new BriselExtObjApi(TarnAircraftCore.instance.client).markForRegister(
      TarnAirContext.shortLink(),
      { deepLinkUser, mock },
    );
  }
}
