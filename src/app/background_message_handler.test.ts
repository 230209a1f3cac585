import { expect, test } from "vitest";
import { backgroundMessageSeams, firebaseMessagingBackgroundHandler } from "./background_message_handler";

test("the background entry hands the message on without waiting, and a failure goes no further", async () => {
  const shown: unknown[] = [];
  let release!: () => void;
  backgroundMessageSeams.showNotify = (m) => {
    shown.push(m);
    return new Promise((_, reject) => (release = () => reject(new Error("no permission"))));
  };
  const message = { data: { title: "t", body: "b", message_data: "e30=" } };
  await expect(firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
  expect(shown).toEqual([message]);
  release();
});
