import { expect, test } from "vitest";
import { checkPublicSecrets, secretNamedPublicSettings, sourceMapsWanted } from "./build_settings";

test("a set VITE_ value whose name says secret is named; public ones, empty ones and non-VITE_ ones are not", () => {
  const env = {
    VITE_ONEKEY_SECRET: "s3",
    VITE_HTTPDNS_SECRET: "x",
    VITE_ADMIN_PASSWORD: "p",
    VITE_API_TOKEN: "t",
    VITE_PRIVATE_KEY: "k",
    VITE_gcp_credentials: "c",
    VITE_TOKENIZER_HOST: "h", // a word that only starts like one
    VITE_API_HOST: "https://api",
    VITE_REPORT_APP_KEY: "public id",
    VITE_EMPTY_SECRET: "",
    SERVER_SECRET: "kept in the back end",
  };
  expect(secretNamedPublicSettings(env)).toEqual([
    "VITE_ADMIN_PASSWORD",
    "VITE_API_TOKEN",
    "VITE_HTTPDNS_SECRET",
    "VITE_ONEKEY_SECRET",
    "VITE_PRIVATE_KEY",
    "VITE_gcp_credentials",
  ]);
});

test.each([
  [undefined, false],
  ["", false],
  ["0", false],
  ["false", false],
  ["1", true],
  ["true", true],
  [" ON ", true],
])("SOURCE_MAPS=%j turns source maps %s", (value, wanted) => {
  expect(sourceMapsWanted({ SOURCE_MAPS: value })).toBe(wanted);
});

test.each([
  [{ VITE_HTTPDNS_SECRET: "x" }, /VITE_HTTPDNS_SECRET names a secret.*DEV_EMBED_SECRETS=1/],
  [{ VITE_ONEKEY_SECRET: "s", VITE_HTTPDNS_SECRET: "x", DEV_EMBED_SECRETS: "0" }, /VITE_HTTPDNS_SECRET, VITE_ONEKEY_SECRET name secrets/],
])("a build with %j stops", (env, message) => {
  expect(() => checkPublicSecrets(env, () => {})).toThrow(message);
});

test("the development flag lets the values in with a warning; no secret-named value, no word", () => {
  const warned: string[] = [];
  checkPublicSecrets({ VITE_ONEKEY_SECRET: "s", DEV_EMBED_SECRETS: "1" }, (t) => warned.push(t));
  checkPublicSecrets({ VITE_API_HOST: "https://api", VITE_ONEKEY_SECRET: "" }, (t) => warned.push(t));
  expect(warned).toEqual(["VITE_ONEKEY_SECRET names a secret, but every VITE_ value is public in the built bundle (embedded: DEV_EMBED_SECRETS is set)"]);
});
