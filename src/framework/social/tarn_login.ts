import type { MethodChannel } from "../../platform/method_channel";
import { L } from "../log";

const TAG = "TarnLogin";

/** Apple sign-in and the one-key login release over the social bridge. */
export class TarnLogin {
  constructor(private readonly channel: MethodChannel) {}

  async requestAppleLoginInfo(): Promise<Record<string, unknown>> {
    const raw = await this.channel.invokeMethod<unknown>("appleLogin");
    const answer = typeof raw === "object" && raw !== null ? { ...(raw as Record<string, unknown>) } : {};
    if (!("errorMsg" in answer)) {
      return {
        idToken: answer.identityTokenStr,
        fullName: answer.givenName ?? "",
        authCode: answer.authorizationCodeStr,
      };
    }
    const cancelled = answer.errorCode === 1001 || answer.errorCode === "1001";
    return { errorMsg: cancelled ? "取消登录" : answer.errorMsg, errorCode: answer.errorCode };
  }

  /** Releases the one-key login; nothing when the bridge fails. Never logs the token or the number. */
  async requestUOneKeyLoginToken(): Promise<Record<string, unknown> | undefined> {
    let raw: unknown;
    try {
      raw = await this.channel.invokeMethod<unknown>("uoneKeyLogin", { action: "dofree" });
    } catch (e) {
      L.info(`authLogin    ---accessToken-exception:${String(e)}`, TAG);
      return undefined;
    }
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
      L.info("authLogin    ---accessToken-exception:the answer is not a map", TAG);
      return undefined;
    }
    const map = { ...(raw as Record<string, unknown>) };
    const types: Record<string, string> = {
      accessToken: "string",
      platform: "number",
      phoneNumber: "string",
      vendorName: "string",
      protocolName: "string",
      protocolLink: "string",
    };
    const wrong = Object.entries(types).filter(([k, t]) => map[k] !== undefined && map[k] !== null && typeof map[k] !== t);
    if (wrong.length) {
      L.info(`authLogin    ---accessToken-exception:${wrong.map(([k]) => k).join(",")} of another type`, TAG);
    } else {
      L.info(`authLogin    ---platform:${String(map.platform)} vendorName:${String(map.vendorName)} protocolLink:${String(map.protocolLink)}`, TAG);
    }
    return map;
  }
}
