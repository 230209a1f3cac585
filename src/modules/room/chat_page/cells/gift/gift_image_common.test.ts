// The picture card's readings: the detail's status as a photo and as a dress-up reads it, and the look by gender.
import { expect, test } from "vitest";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import { genderWord, statusOfDetail } from "./gift_image_common";

const { normal, loading, notOpen, failed } = GiftImageStatus;

test.each([
  [0, loading, normal],
  [1, loading, normal],
  [2, notOpen, notOpen],
  [3, failed, failed],
  [4, failed, failed],
  [5, loading, normal],
  [9, loading, normal],
])("detail status %i: a photo %i, a dress-up %i", (status, photo, dress) => {
  expect([statusOfDetail(status, false), statusOfDetail(status, true)]).toEqual([photo, dress]);
});

test.each([
  [2, "girl"],
  [3, "other"],
  [0, "boy"],
  [1, "boy"],
  [7, "boy"],
  [undefined, "boy"],
])("gender %s looks %s", (gender, word) => {
  expect(genderWord(gender)).toBe(word);
});
