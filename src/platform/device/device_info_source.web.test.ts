import { describe, expect, test } from "vitest";
import { hostTimeZone } from "./device_info_source.web";

describe("the host's time-zone name", () => {
  const temporalSays = (id: string) => ({ Now: { timeZoneId: () => id } });
  const throwing = () => {
    throw new RangeError("no zone");
  };

  test.each([
    ["Temporal's name, Intl not asked", temporalSays("Asia/Calcutta"), () => "never", "Asia/Calcutta", false],
    [
      "UTC by its date text: Intl not asked",
      temporalSays("UTC"),
      () => "never",
      "UTC",
      false,
      "Thu Jan 01 1970 00:00:00 GMT+0000 (Coordinated Universal Time)",
    ],
    [
      "another zone Temporal calls UTC asks Intl",
      temporalSays("UTC"),
      () => "+00:00",
      "+00:00",
      true,
      "Thu Jan 01 1970 00:00:00 GMT+0000 (Greenwich Mean Time)",
    ],
    [
      "UTC in another language asks Intl",
      temporalSays("UTC"),
      () => "UTC",
      "UTC",
      true,
      "Thu Jan 01 1970 00:00:00 GMT+0000 (Koordinierte Weltzeit)",
    ],
    ["no Temporal: Intl", undefined, () => "Europe/Kiev", "Europe/Kiev", true],
    [
      "Temporal failing: Intl",
      { Now: { timeZoneId: throwing } },
      () => "America/New_York",
      "America/New_York",
      true,
    ],
    ["both failing: unknown", undefined, throwing, "", true],
    ["Intl without a zone: unknown", undefined, () => undefined, "", true],
  ])("%s", (_name, temporal, intl, want, intlAsked, dateText = "") => {
    let asked = false;
    const zone = hostTimeZone(
      temporal,
      () => {
        asked = true;
        return intl();
      },
      () => dateText,
    );
    expect(zone).toBe(want);
    expect(asked).toBe(intlAsked);
  });
});
