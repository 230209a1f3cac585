import { beforeEach, expect, test } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../platform/clock";
import { UauthLoginPasswordSchema } from "../../protocols/gen/uauth/auth_common_pb";
import { UauthDeviceType } from "../../protocols/gen/uauth/user_status_pb";
import { loginDigest, loginKeyNumber, openProtectedValue, xxteaDecrypt } from "../../protocols/login_crypto";
import { installFakePlatform } from "../../test_support/fake_platform";
import { AuthUtils } from "./auth_utils";

let now = 1_700_000_123_456;
beforeEach(() => {
  // a test that moves the clock on leaves it moved for the next
  now = 1_700_000_123_456;
  installFakePlatform();
  setClock({ ...systemClock, now: () => now });
  return () => void setClock(systemClock);
});

function decrypt(cipherText: string, millis: number) {
  const key = loginKeyNumber(BigInt(Math.floor(millis / 1000)));
  const bytes = Uint8Array.from(atob(cipherText), (c) => c.charCodeAt(0));
  return fromBinary(UauthLoginPasswordSchema, xxteaDecrypt(bytes, key.toString())!);
}

test("the protected value decrypts, under the time's key, to the text, the time and a rand below 1000", async () => {
  const bean = await AuthUtils.encryptPsw("s3cret ü", () => 0.9999);
  expect(bean.digest).toBe(loginDigest(loginKeyNumber(1_700_000_123n)));
  expect(bean.cipherText).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const record = decrypt(bean.cipherText, now);
  expect(record).toMatchObject({ password: "s3cret ü", time: 1_700_000_123_456n, rand: 999 });
});

test("two calls in one second share the digest but not the cipher; an empty text still gives a cipher", async () => {
  const a = await AuthUtils.encryptPsw("pw", () => 0.1);
  now += 300;
  const b = await AuthUtils.encryptPsw("pw", () => 0.1);
  expect(a.digest).toBe(b.digest);
  expect(a.cipherText).not.toBe(b.cipherText);
  const empty = await AuthUtils.encryptPsw("");
  expect(empty.cipherText.length).toBeGreaterThan(0);
  expect(decrypt(empty.cipherText, now).password).toBe("");
});

test("MD5 is the lower-case hex of the UTF-8 bytes, and this client is a web build", () => {
  expect(AuthUtils.encodeMd5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
  expect(AuthUtils.encodeMd5("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
  expect(AuthUtils.getDeviceType()).toBe(UauthDeviceType.DT_WEB);
});

test("the back end opens a protected value made a little earlier, and refuses a wrong digest or an old one", async () => {
  const bean = await AuthUtils.encryptPsw("pw ✓");
  const opened = openProtectedValue(bean.cipherText, bean.digest, now + 42_000);
  expect(fromBinary(UauthLoginPasswordSchema, opened!).password).toBe("pw ✓");
  expect(openProtectedValue(bean.cipherText, "0".repeat(32), now)).toBeUndefined();
  expect(openProtectedValue(bean.cipherText, bean.digest, now + 3_600_000)).toBeUndefined();
  expect(openProtectedValue("%%%", bean.digest, now)).toBeUndefined();
});
