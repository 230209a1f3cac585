// The novels the seeded characters appear in or recommend: each novel's card (name, intro, cover,
// chapter count, tags and genres), a reader's record of it, and how a character is bound to it.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { defineHandlers, RpcFailure } from "../handler_api";
import { novelInfoOf, novelOf } from "../stores/novels";

type Req = Record<string, unknown>;

const idArg = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);

export default defineHandlers({
  name: "novels",
  methods: {
    "brisel.BriselExtObj/NovelInfo": (req: Req) => {
      const n = novelOf(idArg(req.novelId));
      if (!n) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
      return { info: novelInfoOf(n) };
    },
    // nobody reports reading progress here yet, so every reader's record of a novel is at its start
    "brisel.BriselExtObj/UserNovelInfo": (req: Req) => {
      const n = novelOf(idArg(req.novelId));
      if (!n) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
      return { userNovelInfo: { novelInfo: novelInfoOf(n), nowStrNum: 0n, totalStrNum: 0n, lastChapterId: 0n, lastRowNum: 0n, lastRowOffset: 0n, markStatus: 0 } };
    },
    "brisel.BriselExtObj/CharacterNovelBindInfo": (req: Req) => {
      const n = novelOf(idArg(req.novelId));
      const characterId = idArg(req.characterId);
      const at = n ? n.bindings.findIndex(([c]) => c === characterId) : -1;
      // a character not bound to the novel has no binding: an empty answer
      if (!n || at < 0) return {};
      return { bindInfo: { bindId: n.novelId * 100n + BigInt(at + 1), playRole: n.bindings[at]![1] } };
    },
  },
});
