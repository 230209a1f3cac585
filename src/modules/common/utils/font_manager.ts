import { Mutex } from "async-mutex";
import { L } from "../../../framework/log";
import { fontLoader } from "../../../platform/fonts";
import { commonSettings } from "../config/common_settings";

/** Downloads the two serif fonts from the static resource host and registers them. */
export class FontManager {
  static fontsLoaded = false;
  private static readonly lock = new Mutex();
  static fetchBytes = async (url: string): Promise<ArrayBuffer> => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`font download ${res.status}`);
    return res.arrayBuffer();
  };

  static get networkFontResources(): Record<string, string> {
    const host = commonSettings.contentHost;
    return {
      "SourceHanSerifTW-Heavy": `${host}/res/font/SourceHanSerifTW-Heavy.otf`,
      "SourceHanSerifTW-Regular": `${host}/res/font/SourceHanSerifTW-Regular.otf`,
    };
  }

  static load(): Promise<void> {
    return FontManager.lock.runExclusive(async () => {
      if (FontManager.fontsLoaded) return;
      if (!commonSettings.contentHost) {
        L.info("no resource host set: serif fonts not loaded, the default family is used", "FontManager");
        return;
      }
      // the browser's HTTP cache keeps the files; no separate documents folder
      for (const [family, url] of Object.entries(FontManager.networkFontResources)) {
        const bytes = await FontManager.fetchBytes(url);
        await fontLoader.load(family, bytes);
      }
      FontManager.fontsLoaded = true;
    });
  }
}

/** The downloaded fonts by name, or the default family until they are loaded. */
export const FontEx = {
  sourceHanSerifTWHeavy: () => (FontManager.fontsLoaded ? "SourceHanSerifTW-Heavy" : ""),
  sourceHanSerifTWRegular: () => (FontManager.fontsLoaded ? "SourceHanSerifTW-Regular" : ""),
};
