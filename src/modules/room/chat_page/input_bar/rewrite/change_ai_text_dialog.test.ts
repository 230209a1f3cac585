/*
 * Checks how loadEditSuggestions shares one fetch among sheets opened on the same host, keeps a
 * successful answer as the cache and refuses the answer to an older reply. Each test builds a host
 * whose fetches are promises that the test settles by index, so it decides which answer comes and
 * when. The assertions then count the requests made and read the cache left on the host.
 */
import { expect, test } from "vitest";
import { SuggestionModel } from "../../../../home";
import type { ChatMessageController } from "../../../chat/chat_message_controller";
import { loadEditSuggestions, type ChangeSheetHost } from "./change_ai_text_dialog";

const lines = (...t: string[]) => t.map((text) => new SuggestionModel(null, { text }));

/** A host whose fetches wait until the test answers them, in the order asked. */
function host() {
  // The loader reaches the API before its first await suspends, so a request is already counted
  // here when loadEditSuggestions returns its promise.
  const answers: ((r: SuggestionModel[] | null) => void)[] = [];
  const h: ChangeSheetHost = {
    messageController: {
      chatApi: { getSuggestionByCharacterInfo: () => new Promise<SuggestionModel[] | null>((res) => answers.push(res)) },
    } as unknown as ChatMessageController,
    cachedEditSuggestions: null,
    pendingEditSuggestions: null,
    inputingCustomSuggestion: false,
    reportClick: () => {},
  };
  // a new reply drops what was fetched for the old one
  const newReply = () => {
    h.cachedEditSuggestions = null;
    h.pendingEditSuggestions = null;
  };
  return { h, answers, newReply };
}

const texts = (r: SuggestionModel[] | null) => r?.map((s) => s.text) ?? null;

test("a sheet opened again while the first fetch runs waits for that fetch, not a second one that may never answer", async () => {
  const { h, answers } = host();
  const first = loadEditSuggestions(h); // the first sheet, dismissed before its answer
  const second = loadEditSuggestions(h);
  expect(answers).toHaveLength(1);
  answers[0]!(lines("a", "b", "c", "d"));
  answers[1]?.(null); // a second fetch, had there been one, times out
  expect(texts(await first)).toEqual(["a", "b", "c", "d"]);
  expect(texts(await second)).toEqual(["a", "b", "c", "d"]);
  // cached: a third sheet asks nothing
  expect(texts(await loadEditSuggestions(h))).toEqual(["a", "b", "c", "d"]);
  expect(answers).toHaveLength(1);
});

test("a fetch for an older reply neither fills the cache nor serves the sheet of the new reply", async () => {
  const { h, answers, newReply } = host();
  const old = loadEditSuggestions(h);
  // With the pending field cleared, the old job no longer finds itself there when it ends, so its
  // answer reaches its own caller but not the cache.
  newReply();
  const fresh = loadEditSuggestions(h);
  expect(answers).toHaveLength(2);
  answers[0]!(lines("old"));
  expect(texts(await old)).toEqual(["old"]);
  expect(h.cachedEditSuggestions).toBeNull();
  answers[1]!(lines("new"));
  expect(texts(await fresh)).toEqual(["new"]);
  expect(texts(h.cachedEditSuggestions)).toEqual(["new"]);
});

test("a failed fetch is not kept: the next sheet asks again", async () => {
  const { h, answers } = host();
  const failed = loadEditSuggestions(h);
  // Null skips the cache, and the job's last step clears the pending field, so the next call makes
  // a second request.
  answers[0]!(null);
  expect(await failed).toBeNull();
  const again = loadEditSuggestions(h);
  expect(answers).toHaveLength(2);
  answers[1]!(lines("x"));
  expect(texts(await again)).toEqual(["x"]);
});
