import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { TarnPlugin } from "../../../design/plugin";
import { commonSettings } from "../config/common_settings";

const TAG = "NonCompliantUserValidateUtil";

/** Whether the user is to be treated as in mainland China: by the public IP's country, then the device's. */
export const NonCompliantUserValidateUtil = {
  fetchJson: async (url: string): Promise<{ status: number; body: unknown }> => {
    const res = await fetch(url);
    return { status: res.status, body: res.status === 200 ? await res.json() : undefined };
  },

  async validate(): Promise<boolean> {
    L.debug("NonCompliantUserValidateUtil: validate", TAG);
    const ip = await Promise.race([
      NonCompliantUserValidateUtil.validateIP(),
      new Promise<boolean>((r) => clock.setTimeout(() => r(false), 10_000)),
    ]);
    const country = await NonCompliantUserValidateUtil.validateCountry();
    L.debug(() => `NonCompliantUserValidateUtil: ip ${ip}, country ${country}`, TAG);
    return ip || country;
  },

  async validateIP(): Promise<boolean> {
    if (!commonSettings.ipInfoUrl) {
      L.debug("no IP-information service set: IP test counts as false", TAG);
      return false;
    }
    try {
      const { status, body } = await NonCompliantUserValidateUtil.fetchJson(commonSettings.ipInfoUrl);
      if (status !== 200) return false;
      const country = (body as { country?: unknown }).country;
      if (typeof country !== "string") throw new Error("no country in the answer");
      return country.toUpperCase() === "CN";
    } catch (e) {
      L.debug(() => `validateIP failed: ${String(e)}`, TAG);
      return false;
    }
  },

  async validateCountry(): Promise<boolean> {
    const code = (await TarnPlugin.getCountryCode().catch(() => null)) ?? "";
    return code.toUpperCase() === "CN";
  },
};
