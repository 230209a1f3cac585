/*
 * Shows the flag and dialling code beside the phone field and keeps the parent told of the chosen
 * country. On mount it works out a default from the device region and a server setting and reports
 * it through onCountryLoaded; a later choice in the chooser goes out through onCountrySelected.
 * The parent gets only the text, while the flag stays in state here.
 */
import { useEffect, useRef, useState } from "react";
import { TarnApp, lazy } from "../../../framework/app";
import { LanguageManager } from "../../../framework/i18n";
import { Route } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens";
import { ServerSystemConfig } from "../../common";
import { DEFAULT_COUNTRY_TEXT, defaultCountry, getCountryNumber } from "../model/area_model";
import { showsAreaSelector } from "../model/entry_rules";
import { DownIcon, FlagTile } from "./login_images";

const CountryChooseView = lazy(() => import("../page/country_choose_page"));

/** The device's region: the logical one, else the locale's country. */
function deviceRegion(): string {
  const logic = LanguageManager.instance.logicRegion;
  if (logic) return logic.toUpperCase();
  // Used only without a logical region: "en-US" gives "US", and a bare "en" gives an empty string.
  const lang = globalThis.navigator?.language ?? "";
  return (lang.split("-")[1] ?? "").toUpperCase();
}

/** Flag and dialling code of the phone field; a tap opens the country chooser. */
export function CommonAreaSelector({
  text,
  onCountryLoaded,
  onCountrySelected,
}: {
  text: string;
  onCountryLoaded: (t: string) => void;
  onCountrySelected: (t: string) => void;
}) {
  const s = useDesignScale();
  const [country, setCountry] = useState({ countryText: DEFAULT_COUNTRY_TEXT, flagName: "us" });
  // Kept for the chooser, which is opened later. Nothing drawn here depends on it, so a ref saves
  // a render.
  const block = useRef<string | undefined>(undefined);
  // The effect runs once but finishes after an await; through this ref it calls the callback of
  // the latest render, not that of the first.
  const loaded = useRef(onCountryLoaded);
  loaded.current = onCountryLoaded;

  useEffect(() => {
    let live = true;
    void (async () => {
      const region = deviceRegion();
      // A failed lookup becomes undefined, so a default country is still picked.
      block.current = await ServerSystemConfig.instance
        .getSystemConfig("client_block_china_phone_login")
        .catch(() => undefined);
      // If the field is gone by now, as after a switch to e-mail, neither this state nor the
      // parent's area code is touched.
      if (!live) return;
      const found = defaultCountry(region, block.current);
      setCountry(found);
      loaded.current(getCountryNumber(found.countryText));
    })();
    return () => {
      live = false;
    };
  }, []);

  // This return must stay below the hooks, which have to run on every render. The component
  // remains mounted while hidden, so the chosen country is still there when it shows again.
  if (!showsAreaSelector(text)) return <div style={{ width: s.w(16) }} />;

  const choose = async () => {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const nav = TarnApp.instance.currentContext?.buildContext;
    if (!nav) return;
    const blockChina = block.current;
    const r = await nav.push(
      new Route<string[]>({ name: "country_choose", arguments: {} }, () => (
        <CountryChooseView args={{ blockChinaPhoneLogin: blockChina }} />
      )),
    );
    // Leaving the chooser without a full answer keeps the current country.
    if (!r || r.length < 2) return;
    // An answer of "JP" and "81" is joined to "JP81" for the parent, and the flag name becomes
    // "jp".
    const chosen = `${r[0]}${r[1]}`;
    onCountrySelected(chosen);
    setCountry({ countryText: chosen, flagName: r[0]!.toLowerCase() });
  };

  return (
    <div style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
      <div
        data-testid="area-selector"
        onClick={() => void choose()}
        style={{
          width: s.w(70),
          height: s.h(50),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          cursor: "pointer",
        }}
      >
        <FlagTile code={country.flagName} width={s.w(24)} height={s.w(18)} radius={2} />
        <DownIcon size={s.w(12)} />
      </div>
      <div style={{ width: 0.5, height: s.h(33), background: "rgba(255,255,255,.15)" }} />
      <div style={{ width: s.w(8) }} />
      <div
        data-testid="area-code"
        style={{ fontSize: s.sp(14), color: "rgba(255,255,255,.85)", fontWeight: 500 }}
      >
        {getCountryNumber(country.countryText)}
      </div>
      <div style={{ width: s.w(5) }} />
    </div>
  );
}
