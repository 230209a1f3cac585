import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../environment/fake_clock";
import { configureDesignKit } from "../environment/design_environment";
import { AutoPlaySettings, type AutoPlayUser } from "./auto_play_settings";

let writes: [string, boolean][];
let reports: number[];
let user: AutoPlayUser;
let voiceCalls: boolean[];
let resolveId: (id: string) => void;
let clock: FakeClock;

beforeEach(() => {
  writes = [];
  reports = [];
  user = {};
  voiceCalls = [];
  clock = new FakeClock();
  configureDesignKit({ clock });
  const id = new Promise<string>((r) => (resolveId = r));
  AutoPlaySettings.configure({
    deviceId: () => id,
    setBoolean: async (k, v) => void writes.push([k, v]),
    report: (t) => void reports.push(t),
    userService: () => ({
      user,
      getPlayerInfo: async () => undefined,
      setAutoPlayVoiceByVIP: async (v) => void voiceCalls.push(v),
    }),
  });
});

describe("AutoPlaySettings", () => {
  it("writes nothing before the device id is known, then writes under the full key", async () => {
    const done = AutoPlaySettings.setVoiceOpen(true);
    await clock.advance(0);
    expect(writes).toEqual([]);
    resolveId("dev42");
    await done;
    expect(writes).toEqual([["autoPlayPrologue_dev42", true]]);
    expect(AutoPlaySettings.KEY_AUTOPLAY).toBe("autoPlayPrologue_dev42");
    expect(await AutoPlaySettings.keyVipUser()).toBe("autoPlayVoiceByVIP_dev42");
  });

  it("waits out an empty id", async () => {
    let calls = 0;
    AutoPlaySettings.configure({ deviceId: async () => (++calls < 3 ? "" : "late") });
    const key = AutoPlaySettings.keyAutoplay();
    await clock.advance(1500);
    expect(await key).toBe("autoPlayPrologue_late");
  });

  it("prologue switch off stores false and reports 10; on stores true and reports 9", async () => {
    resolveId("d");
    expect(AutoPlaySettings.valueOf(false)).toBe(true);
    await AutoPlaySettings.switched(false, false);
    await AutoPlaySettings.switched(false, true);
    expect(writes).toEqual([
      ["autoPlayPrologue_d", false],
      ["autoPlayPrologue_d", true],
    ]);
    expect(reports).toEqual([10, 9]);
    expect(user.autoPlayPrologue).toBe(true);
  });

  it("voice mode goes to the user service only", async () => {
    resolveId("d");
    await AutoPlaySettings.switched(true, false);
    expect(voiceCalls).toEqual([false]);
    expect(writes).toEqual([]);
    expect(reports).toEqual([]);
  });
});
