// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { create } from "@bufbuild/protobuf";
import { ImJsonRedPacketSchema } from "../../../../../protocols/gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../../../../../protocols/gen/brisel/red_packet_pb";
import { resetFramework } from "../../../../../test_support/reset_framework";
import { installChatServices, resetChatServices } from "../../../chat/chat_services";
import { OpenRedEnvelopeView } from "./open_red_envelope_dialog";

/**
 * Receive ids in the order the requests came in, so its length is the number of credit requests
 * sent.
 */
let asked: bigint[];
/**
 * Settles the latest pending request. It stays null until a tap has sent one, so the tests may
 * call it only after that tap.
 */
let answer: ((ok: boolean) => void) | null;
let opened: number;

beforeEach(() => {
  resetFramework();
  asked = [];
  answer = null;
  opened = 0;
  // the credit's answer is held until the test gives it, as a slow network holds it
  const api = {
    redPacketReceive: (_ctx: unknown, req: { receiveId: bigint }) => {
      asked.push(req.receiveId);
      // Each request overwrites `answer`, so only the newest can be settled; the second request of
      // the refused case stays pending to the end. A refusal resolves rather than rejects, and its
      // empty message means no toast.
      return new Promise((r) => (answer = (ok) => r(ok ? { success: true } : { success: false, message: "" })));
    },
  };
  installChatServices({ brisel: () => ({ api, ctx: {} }) as never, report: () => {} });
});
afterEach(() => {
  cleanup();
  resetChatServices();
});

/**
 * The zero timeout lets pending promise callbacks run, and `act` flushes the state they set,
 * before the next line looks at the page.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function open(onOpened: () => void = () => void opened++) {
  return render(
    <OpenRedEnvelopeView
      args={{
        redPacket: create(ImJsonRedPacketSchema, { receiveId: 77n, redPacketName: "Lucky" }),
        characterId: 5n,
        receiveState: RedPacketReceiveType.RedPacketReceiveUndo,
        originRect: { left: 0, top: 0, width: 10, height: 10 },
        onOpened,
      }}
      close={() => {}}
      setPop={() => {}}
    />,
  );
}

test.each([
  ["a credit that goes through", 1, true],
  ["a refused credit", 2, false],
])("a second tap on Open while the credit is asked sends nothing; after %s, one more tap makes %i asked in all", async (_n, total, ok) => {
  const { getByTestId } = open();
  await settle();
  fireEvent.click(getByTestId("red-envelope-open"));
  // The envelope is still unopened here, so only the `busy` ref can turn this click away.
  fireEvent.click(getByTestId("red-envelope-open"));
  await settle();
  expect(asked).toEqual([77n]);
  await act(async () => answer!(ok));
  await settle();
  expect(opened).toBe(ok ? 1 : 0);
  // opened, the button takes no tap; refused, the next tap asks again
  fireEvent.click(getByTestId("red-envelope-open"));
  await settle();
  // Success keeps `busy` set, so the total stays 1; a refusal releases it, and the last tap makes
  // 2.
  expect(asked).toHaveLength(total);
});

test("a tap that lands once the credit is in, before the opened envelope has rendered, sends nothing", async () => {
  // the cell hears of the credit first: a tap there stands for one between the answer and the next render
  let tap = () => {};
  const { getByTestId } = open(() => tap());
  // The button exists only after the render, so the callback given to `open` reads `tap` when it
  // is called, not when it is passed.
  tap = () => fireEvent.click(getByTestId("red-envelope-open"));
  await settle();
  fireEvent.click(getByTestId("red-envelope-open"));
  await act(async () => answer!(true));
  await settle();
  // The tap inside `onOpened` runs before `setOpened`, so the handler still sees an unopened
  // envelope and `busy` alone holds it back.
  expect(asked).toEqual([77n]);
});
