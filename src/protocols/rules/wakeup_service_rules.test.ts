import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { WakeUpServiceSchema, WakeUpStartResSchema } from "../gen/brisel/ext_pb";
import { WakeUpServiceStatus as S } from "../gen/brisel/wakeup_pb";
import { activeOrderFor, idFromText, serviceDays, wakeUpCallInfoReq, wakeUpSessionArgs, wakeUpThreadReq, wakeUpTimerText } from "./wakeup_service_rules";

const day = (d: { year: number; month: number; day: number }) => `${d.year}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;

describe("wake-up services", () => {
  it.each([
    [450n, "07:30"],
    [0n, "00:00"],
    [1439n, "23:59"],
    [5n, "00:05"],
    [75n, "01:15"],
    [1500n, "25:00"],
  ])("shows the timer %s as %s", (timer, text) => {
    expect(wakeUpTimerText(timer)).toBe(text);
  });

  it("lays out the calendar days of the service's zone, whatever the device zone", () => {
    // 2026-03-07 16:00 UTC is already 03-08 in Tokyo; 03-10 16:00 UTC is 03-11 there.
    const start = BigInt(Date.UTC(2026, 2, 7, 16));
    const end = BigInt(Date.UTC(2026, 2, 10, 16));
    expect(serviceDays(start, end, "Asia/Tokyo").map(day)).toEqual(["2026-03-08", "2026-03-09", "2026-03-10", "2026-03-11"]);
  });

  it("steps over a change of clocks without skipping or doubling a day", () => {
    // US clocks go forward on 2026-03-08: a day there is 23 hours long.
    const start = BigInt(Date.UTC(2026, 2, 7, 12));
    const end = BigInt(Date.UTC(2026, 2, 9, 12));
    expect(serviceDays(start, end, "America/New_York").map(day)).toEqual(["2026-03-07", "2026-03-08", "2026-03-09"]);
    expect(serviceDays(end, start, "America/New_York")).toEqual([]);
  });

  it("falls back to the device zone for a bad zone name", () => {
    const start = BigInt(Date.UTC(2026, 0, 1, 12));
    expect(serviceDays(start, start, "Not/AZone")).toHaveLength(1);
  });

  it.each([
    ["12", 12n],
    [" 34 ", 34n],
    ["", 0n],
    [undefined, 0n],
    ["abc", 0n],
    ["1.5", 0n],
    ["99999999999999999999", 0n],
  ])("reads the id text %j as %s", (text, id) => {
    expect(idFromText(text)).toBe(id);
  });

  it("reports the vendor thread with ids from the page's texts", () => {
    expect(wakeUpThreadReq(undefined, "8", "t")).toMatchObject({ serviceId: 0n, recordId: 8n, sorVaneThread: "t" });
  });

  it("reports a call only with a call id above 0", () => {
    expect(wakeUpCallInfoReq(1n, 2n, 0n)).toBeUndefined();
    expect(wakeUpCallInfoReq(1n, 2n, 77n)?.callId).toBe("77");
  });

  it("opens the session page with the record as session and the pack as duration", () => {
    const res = create(WakeUpStartResSchema, { serviceId: 3n, recordId: 4n, last: 300n, wakeUpPackId: 6n });
    expect(wakeUpSessionArgs(res)).toEqual({ liveId: "4", serviceId: "3", restSeconds: 300n, scene: 2, priceConfigId: 6n });
  });
});

describe("the order a character's pages open", () => {
  const MINA = 1037n;
  it.each([
    ["Mina's waiting order", { id: 6400n, characterId: MINA, status: S.WUSS_WAIT }, 6400n],
    ["Mina's order without a time yet", { id: 6401n, characterId: MINA, status: S.WUSS_NO_TIMER }, 6401n],
    ["Yuna's order, answered for Mina", { id: 6402n, characterId: 1004n, status: S.WUSS_WAIT }, undefined],
    ["an order naming no character", { id: 6301n, status: S.WUSS_WAIT }, undefined],
    ["Mina's completed order", { id: 6403n, characterId: MINA, status: S.WUSS_COMPLETED }, undefined],
    ["Mina's cancelled order", { id: 6404n, characterId: MINA, status: S.WUSS_CANCELED }, undefined],
    ["an unset answer", { characterId: MINA, status: S.WUSS_WAIT }, undefined],
  ])("%s", (_name, service, id) => {
    expect(activeOrderFor(create(WakeUpServiceSchema, service), MINA)?.id).toBe(id);
  });
  it("no answer is no order", () => expect(activeOrderFor(undefined, MINA)).toBeUndefined());
});
