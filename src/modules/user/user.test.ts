import { expect, test } from "vitest";
import { installFakePlatform } from "../../test_support/fake_platform";
import { User } from "./user";
import { UserState } from "./user_state";
import { userStore } from "./user_store";

test.each([
  ["both set", '{"userid":"12","login_token":"t"}', "12", "t", true],
  ["numeric id of an older build", '{"userid":12,"login_token":"t"}', "12", "t", true],
  ["camel-case token", '{"userid":"12","loginToken":"t"}', "12", "t", true],
  ["no token", '{"userid":"12"}', "12", "", false],
  ["no id", '{"login_token":"t"}', "", "t", false],
])("a stored record with %s", (_n, text, id, token, isLogin) => {
  const u = User.fromJson(text)!;
  expect([u.userid, u.loginToken, u.isLogin]).toEqual([id, token, isLogin]);
});

test.each(["", "nope", "[]", "null", "3"])("text %j is no user record", (text) => {
  expect(User.fromJson(text)).toBeUndefined();
});

test("fields the record does not know survive a read, a token change and a write", () => {
  const u = User.fromJson('{"userid":"12","login_token":"t","nickname":"Ann","vip":true}')!;
  expect(JSON.parse(u.copyWith({ loginToken: "" }).toJson())).toEqual({ userid: "12", login_token: "", nickname: "Ann", vip: true });
});

test("the view state follows the current user and tells its listeners", async () => {
  installFakePlatform();
  userStore.reset();
  const state = new UserState();
  let told = 0;
  state.subscribe(() => told++);
  await userStore.set(new User({ userid: "1", loginToken: "t" }));
  expect(state.user?.userid).toBe("1");
  userStore.setToken("");
  expect(state.user).toBeUndefined();
  expect(told).toBe(2);
  state.dispose();
});
