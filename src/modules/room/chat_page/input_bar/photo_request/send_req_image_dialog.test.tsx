// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { ValueNotifier } from "../../../../../framework/state/value_notifier";
import { resetFramework } from "../../../../../test_support/reset_framework";
import { SendReqImageDialog, type PhotoRequestHost, type PhotoRequestServices } from "./send_req_image_dialog";

let sent: string[];
let answer: (() => void) | null;
let closed: number;

beforeEach(() => {
  resetFramework();
  sent = [];
  answer = null;
  closed = 0;
});
afterEach(cleanup);

const services: PhotoRequestServices = {
  loadTemplates: async () => [],
  loadLimit: async () => 200,
  report: () => {},
  showLoading: () => () => {},
};

/**
 * The host carries just the two members the sheet reads. A keyboard height of 300 counts as up, so
 * the row with the field and the Send button is laid out from the first render.
 */
function open() {
  const host = {
    keyboardHeightNotifier: new ValueNotifier(300),
    messageController: {
      // the server's answer is held until the test gives it, as a slow network holds it
      sendReqImage: (_prefix: string, text: string) => {
        // Recorded before the promise is returned, so a second request would show up in the list
        // even while the first is still unanswered.
        sent.push(text);
        return new Promise<boolean>((r) => (answer = () => r(true)));
      },
    },
  } as unknown as PhotoRequestHost;
  return render(<SendReqImageDialog host={host} close={() => void closed++} services={services} />);
}

/**
 * The zero timeout lets the already resolved loads run their callbacks, and act flushes the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// The second case reaches send through the field's change handler instead of the button, so both
// ways in must meet the same guard.
test.each([
  ["two taps on Send", (el: { send: HTMLElement; field: HTMLTextAreaElement }) => [fireEvent.click(el.send), fireEvent.click(el.send)]],
  ["a tap on Send, then Enter in the field", (el: { send: HTMLElement; field: HTMLTextAreaElement }) => [fireEvent.click(el.send), fireEvent.change(el.field, { target: { value: `${el.field.value}\n` } })]],
])("%s while the request goes out send it once", async (_n, tapTwice) => {
  const { getByTestId } = open();
  await settle();
  const field = getByTestId("req-image-input") as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: "a cat on the beach" } });
  tapTwice({ send: getByTestId("req-image-send"), field: getByTestId("req-image-input") as HTMLTextAreaElement });
  await settle();
  expect(sent).toHaveLength(1);
  // Only now does the held request resolve, which lets send go on to close the sheet; one close is
  // expected from the two attempts.
  await act(async () => answer!());
  await settle();
  expect([sent.length, closed]).toEqual([1, 1]);
});
