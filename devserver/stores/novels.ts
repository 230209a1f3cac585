// The seeded novels of the catalogue's characters: two novels with their chapters, covers, tags and genres,
// and which characters play in or read them.
import { CharacterNovelPlayRole, NovelStatus, NovelUpdateStatus } from "../../src/protocols/gen/brisel/novel_pb";

export interface SeededNovel {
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

export const novelOf = (id: bigint) => NOVELS.find((n) => n.novelId === id);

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
