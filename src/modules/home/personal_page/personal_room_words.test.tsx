// @vitest-environment jsdom
// The own room's card and its actions sheet call entering the room by one word in each language.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { I18nScope, _en_us, _ja_jp, _zh_cn, type I18n } from "../../../framework/i18n";
import { CommonDialog } from "../../../design/dialog";
import { UserRoomConfigSchema, UserRoomStatus } from "../../../protocols/gen/room/room_streaming_pb";
import type { PersonalPageState } from "./personal_page_state";
import { RoomList } from "./personal_views";

afterEach(() => {
  // Unmounts what the test rendered; the next line puts the real `showModalBottomSheet` back, so
  // neither leaks into the next language.
  cleanup();
  vi.restoreAllMocks();
});

// The `_zh_cn` texts are expected in traditional characters, as in the personal texts.
test.each([
  ["en", "Enter", new _en_us()],
  ["ja", "入室", new _ja_jp()],
  ["zh", "進入房間", new _zh_cn()],
] as Array<[string, string, I18n]>)("%s: the live room card's button and its sheet's Enter both read %s", (_lang, word, i18n) => {
  let sheet: ReactNode;
  // No sheet opens: the spy runs the builder with a close that does nothing and keeps the node for
  // the test to render itself.
  vi.spyOn(CommonDialog, "showModalBottomSheet").mockImplementation(((_nav: unknown, build: (close: () => void) => ReactNode) => {
    sheet = build(() => {});
    return Promise.resolve(undefined);
  }) as typeof CommonDialog.showModalBottomSheet);
  const room = create(UserRoomConfigSchema, { id: 42n, name: "Harbour Night", roomStatus: UserRoomStatus.URS_RoomStreaming });
  // A hand-made partial model, hence the cast through unknown.
  const state = { roomList: { view: "list" }, rooms: [room], onlyUpdateRoom: () => Promise.resolve() } as unknown as PersonalPageState;
  render(
    <I18nScope i18n={i18n}>
      <RoomList state={state} />
    </I18nScope>,
  );
  expect(screen.getByTestId("room-card-enter").textContent).toBe(word);
  fireEvent.click(screen.getByTestId("room-more"));
  // Removes the card first, so the second lookup sees the sheet alone. The sheet is rendered apart
  // from the list and needs its own language scope.
  cleanup();
  render(<I18nScope i18n={i18n}>{sheet}</I18nScope>);
  expect(screen.getByTestId("room-enter").textContent).toBe(word);
});
