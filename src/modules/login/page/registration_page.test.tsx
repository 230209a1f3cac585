// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { ServiceCenter } from "../../../framework/module";
import { resetFramework } from "../../../test_support/reset_framework";
import { IUserModuleServiceKey } from "../../user";
import { ILoginModuleServiceKey } from "../login_module_service";
import RegistrationPage from "./registration_page";

/**
 * The log of code requests in the order they were made, and the functions that settle them, one
 * for each request still open.
 */
let asked: string[];
let answer: (() => void)[];

beforeEach(() => {
  resetFramework();
  asked = [];
  answer = [];
  // the code request is held until the test answers it, as a slow network holds it
  const held = (what: string) => () => {
    // The call is logged at once, but its promise settles only when the test runs the queued
    // function. The answer is a failure without an error code, so the page neither navigates nor
    // shows a toast and is still there for the third tap.
    asked.push(what);
    return new Promise<{ success: boolean }>((r) => answer.push(() => r({ success: false })));
  };
  // A user id of 0n is falsy, so the page treats nobody as signed in.
  ServiceCenter.instance.registerService(IUserModuleServiceKey, { user: { userid: 0n } } as never);
  ServiceCenter.instance.registerService(ILoginModuleServiceKey, {
    getAccountRegisterStatus_Phone: async () => undefined,
    getAccountRegisterStatus_Email: async () => undefined,
    getSmsCodeByPhone: held("phone"),
    getSmsCodeByEmail: held("email"),
  } as never);
});
afterEach(cleanup);

/**
 * The page awaits the register status before it asks for a code; a zero timeout inside act lets
 * such promise chains finish.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

test.each([
  ["phone", "phone-input", "5550102"],
  ["email", "email-input", "someone@example.com"],
])("a second tap on Send code while the %s code request runs sends nothing; after its answer a tap sends again", async (what, field, value) => {
  const { getByTestId } = render(<RegistrationPage args={{}} />);
  if (what === "email") fireEvent.click(getByTestId("mode-switch"));
  fireEvent.change(getByTestId(field), { target: { value } });
  fireEvent.click(getByTestId("send-code"));
  await settle();
  fireEvent.click(getByTestId("send-code"));
  await settle();
  expect(asked).toEqual([what]);
  // Settling the first request lets the page's finally block release its guard, which the last tap
  // depends on.
  await act(async () => answer.shift()!());
  await settle();
  fireEvent.click(getByTestId("send-code"));
  await settle();
  expect(asked).toEqual([what, what]);
});
