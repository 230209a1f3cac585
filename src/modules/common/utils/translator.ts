import { L } from "../../../framework/log";
import { commonSettings } from "../config/common_settings";
import { rpc } from "../service/rpc";

/**
 * Translates message text. Chat text goes to the back end's own translation; a public web endpoint is
 * used first only when its host is set (off by default).
 */
export class Translator {
  constructor(private readonly webHost: string = commonSettings.webTranslateHost) {}

  async translateStr(text: string, targetLanguage: string): Promise<string> {
    if (!this.webHost) return this.translateByServer(text, targetLanguage);
    try {
      const url = `${this.webHost}/translate_a/single?client=gtx&sl=auto&tl=${encodeURIComponent(targetLanguage)}&dt=t&q=${encodeURIComponent(text)}`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), 5000);
      const body = await fetch(url, { signal: controller.signal }).then((r) => r.text()).finally(() => clearTimeout(timer));
      if (body.includes("<title>Error 400 (Bad Request)")) throw new Error("bad request");
      const doc = JSON.parse(body) as unknown[];
      const segments = doc[0] as unknown[][];
      return segments.map((s) => String(s[0])).join("");
    } catch {
      return this.translateByServer(text, targetLanguage);
    }
  }

  async translateByServer(text: string, targetLanguage: string): Promise<string> {
    const result = await rpc.parlen().textTranslate(rpc.short(), { text, targetLang: targetLanguage });
    if (result.success === true) return result.data.translateRes;
    L.error(`code:${result.errorCode} ,msg:${result.message}`, "TranslateUtil");
    return text;
  }
}
