// The novels the seeded characters appear in or recommend: each novel's card (name, intro, cover,
// chapter count, tags and genres), a reader's record of it, and how a character is bound to it.
import { CharacterNovelPlayRole, NovelStatus, NovelUpdateStatus } from "../../src/protocols/gen/brisel/novel_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { defineHandlers, RpcFailure } from "../handler_api";

type Req = Record<string, unknown>;

interface SeededNovel {
  novelId: bigint;
  name: string;
  intro: string;
  chapterCount: number;
  authorName: string;
  tags: string[];
  genres: string[];
  /** The characters bound to it and whether each plays in it or only reads it. */
  bindings: [characterId: bigint, role: CharacterNovelPlayRole][];
}

export const NOVELS: readonly SeededNovel[] = [
  {
    novelId: 41n,
    name: "The Keeper of Gull Point",
    intro: "A storm strands a stranger at the lighthouse, and the keeper's logbook starts writing back.",
    chapterCount: 9,
    authorName: "Studio",
    tags: ["Sea", "Slow burn"],
    genres: ["Mystery"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_ROLE]],
  },
  {
    novelId: 3001n,
    name: "Letters from the Lamp Room",
    intro: "Forty years of letters left in a lighthouse, read one night at a time.",
    chapterCount: 12,
    authorName: "Studio",
    tags: ["Letters"],
    genres: ["Romance"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_READER]],
  },
];

const novelOf = (id: bigint) => NOVELS.find((n) => n.novelId === id);
const idArg = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);

export function novelInfoOf(n: SeededNovel) {
  return {
    novelId: n.novelId,
    name: n.name,
    intro: n.intro,
    coverImageUrl: `/files/demo/cover_${n.novelId}.svg`,
    chapterCount: n.chapterCount,
    authorName: n.authorName,
    updateStatus: NovelUpdateStatus.NUS_COMPLETED,
    tags: n.tags.map((tagName, i) => ({ tagId: BigInt(i + 1), tagName })),
    genres: n.genres.map((genreName, i) => ({ genreId: BigInt(i + 1), genreName })),
    readNum: 1200n,
    updateTime: 1_766_000_000n,
    status: NovelStatus.Nsa_on,
  };
}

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
