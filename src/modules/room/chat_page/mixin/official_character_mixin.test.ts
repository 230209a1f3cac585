/*
 * Runs the red-envelope check on a bare chat page against a scripted server. Each call records the
 * character id it was asked for and takes the next queued answer, so the tests can check both the
 * resulting state and whether the server was reached at all. The seams are installed afresh before
 * each test and reset after it.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ChatPageCore } from "../chat_page_core";
import { RefChatInfo } from "../ref_chat_info";
import { installFeatureSeams, resetFeatureSeams } from "./feature_seams";
import { OfficialCharacterMixin } from "./official_character_mixin";

class Page extends OfficialCharacterMixin(ChatPageCore) {}

let answers: (() => Promise<TarnRpcResult<{ texts: { promptText: string; fillInText: string }[] }>>)[];
let asked: bigint[];
beforeEach(() => {
  answers = [];
  asked = [];
  const api = {
    redPacketCharacter: (_c: unknown, req: { characterId: bigint }) => {
      asked.push(req.characterId);
      return answers.shift()!();
    },
  };
  installFeatureSeams({ brisel: () => ({ api, ctx: {} }) as never });
});
afterEach(() => resetFeatureSeams());

const page = () => {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 30n });
  return p;
};
/**
 * Builds a successful answer; each fill-in text is its prompt plus a question mark, and no
 * arguments give an empty offer.
 */
const texts = (...t: string[]) => async () => new TarnRpcResult({ texts: t.map((promptText) => ({ promptText, fillInText: `${promptText}?` })) }, { success: true });

test("the first offered text is proposed; when none is offered any more, or the call fails, it is cleared", async () => {
  const p = page();
  let notified = 0;
  p.subscribe(() => notified++);
  // The answers alternate between an offer and none, with the rejected call last, so every check
  // changes the state and four notifications are due; a repeated identical answer would add none.
  answers.push(texts("Lucky word", "Envelope"), texts(), texts("Again"), async () => Promise.reject(new Error("offline")));
  const seen: unknown[] = [];
  for (let i = 0; i < 4; i++) {
    await p.checkHaveRedEnvelope();
    seen.push([p.hasRedEnvelope, p.redEnvelopeText?.promptText ?? null, p.redEnvelope]);
  }
  expect(seen).toEqual([[true, "Lucky word", true], [false, null, false], [true, "Again", true], [false, null, false]]);
  expect([asked, notified]).toEqual([[30n, 30n, 30n, 30n], 4]);
});

test("a chat opened from a novel, a post, a link or a dating space never asks", async () => {
  const p = page();
  // Any reference info on the page makes the check return before the call, hence the empty list of
  // asked ids.
  p.refChatInfo = new RefChatInfo({ tmpId: "t" });
  await p.checkHaveRedEnvelope();
  expect([asked, p.hasRedEnvelope, p.redEnvelopeText]).toEqual([[], false, null]);
});
