// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureDesignKit } from "../environment/design_environment";
import { FakeClock } from "../environment/fake_clock";
import { AutoPlayPrologueDialog } from "./auto_play_prologue_dialog";
import { AutoPlaySettings, type AutoPlayUser } from "./auto_play_settings";
import { MissionNotify } from "./mission_notify";

let clock: FakeClock;
let user: AutoPlayUser;
const getPlayerInfo = vi.fn(async () => undefined);

beforeEach(() => {
  clock = new FakeClock();
  configureDesignKit({ clock, logger: { info: () => {}, error: () => {} } });
  user = {};
  AutoPlaySettings.configure({
    deviceId: async () => "dev",
    setBoolean: async () => true,
    report: () => {},
    userService: () => ({ user, getPlayerInfo, setAutoPlayVoiceByVIP: async () => undefined }),
  });
});
afterEach(cleanup);

describe("notice cards", () => {
  it("two taps on a mission notice within 1.5 s act once; a later one acts again", async () => {
    const onTap = vi.fn();
    render(<MissionNotify title="Done" message="Your co-photo is ready" url="" onTap={onTap} />);
    fireEvent.click(screen.getByTestId("mission-notify"));
    await act(() => clock.advance(1000));
    fireEvent.click(screen.getByTestId("mission-notify"));
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => clock.advance(600));
    fireEvent.click(screen.getByTestId("mission-notify"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("the auto-play card: on when unset, the tag only in voice mode, refreshes the player once shown", () => {
    render(<AutoPlayPrologueDialog voiceMode={false} />);
    expect(screen.getByTestId("auto-play-switch").getAttribute("data-value")).toBe("on");
    expect(screen.queryByTestId("auto-play-tag")).toBeNull();
    expect(screen.getByText("Autoplay prologue message")).toBeTruthy();
    cleanup();
    user.autoPlayVoiceByVIP = false;
    render(<AutoPlayPrologueDialog voiceMode />);
    expect(screen.getByTestId("auto-play-tag")).toBeTruthy();
    expect(screen.getByTestId("auto-play-switch").getAttribute("data-value")).toBe("off");
    expect(getPlayerInfo).toHaveBeenCalled();
  });

  it("the keys read through the card's static getters once the id is known", async () => {
    expect(await AutoPlayPrologueDialog.keyAutoplay()).toBe("autoPlayPrologue_dev");
    expect(AutoPlayPrologueDialog.KEY_AUTOPLAY).toBe("autoPlayPrologue_dev");
    expect(AutoPlayPrologueDialog.KEY_VIPUSER).toBe("autoPlayVoiceByVIP_dev");
  });
});
