// Novels the tests lay out and page through, written into a server only when a test asks (the
// "novelFixtures" control): a twelve-chapter novel, a 45-chapter serial of short chapters, a taken-down one and
// one with a chapter of some five hundred phone pages. Their text is made up to strain the reader: a curly-quoted
// line, a word longer than any line and an emoji in every chapter; none of it is for a person to read.
import { CharacterNovelPlayRole, NovelStatus, NovelUpdateStatus } from "../src/protocols/gen/brisel/novel_pb";
import type { SeededNovel, WrittenChapter } from "./stores/novels";

const WORDS = ["the", "lamp", "turned", "slowly", "over", "grey", "water", "and", "she", "wrote", "another", "line", "before", "dawn", "keeper", "gull", "storm", "letters", "quiet", "harbour"];

/** A chapter's text, the same for its novel and number: `paragraphs` paragraphs (70, some twenty phone pages, by default). */
export function strainText(novelId: bigint, num: number, paragraphs = 70): string {
  let x = Number((novelId * 7919n + BigInt(num) * 104729n) % 2147483647n) || 1;
  const next = () => (x = (x * 48271) % 2147483647);
  const out: string[] = [];
  for (let p = 0; p < paragraphs; p++) {
    const n = 20 + (next() % 40);
    const ws: string[] = [];
    for (let i = 0; i < n; i++) ws.push(WORDS[next() % WORDS.length]!);
    ws[0] = ws[0]!.charAt(0).toUpperCase() + ws[0]!.slice(1);
    let s = ws.join(" ") + ".";
    if (p % 5 === 1) s += ` \u201cIt\u2019s late,\u201d she said, \u201cbut the light still turns.\u201d`;
    if (p === 3) s += " Pneumonoultramicroscopicsilicovolcanoconiosisandthensomemoreofit.";
    if (p === 6) s += " The sea was calm \u{1F30A} at last.";
    out.push(s);
  }
  return out.join("\n\n") + "\n";
}

/** A novel's chapters in `strainText`, each `paragraphs(num)` paragraphs long (70 when not given). */
const strained = (paragraphs?: (num: number) => number) => (novelId: bigint, num: number): WrittenChapter => ({
  title: `Chapter ${num}`,
  content: strainText(novelId, num, paragraphs?.(num)),
});

export const FIXTURE_NOVELS: readonly SeededNovel[] = [
  {
    novelId: 3001n,
    name: "Letters from the Lamp Room",
    intro: "Forty years of letters left in a lighthouse, read one night at a time.",
    chapterCount: 12,
    authorName: "Studio",
    tags: ["Letters"],
    genres: ["Romance"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_READER]],
    chapter: strained(),
  },
  {
    novelId: 3003n,
    name: "Night Watch Logs",
    intro: "A radio station on a mountain, a new signal every night, and forty-five logs that do not add up.",
    chapterCount: 45,
    authorName: "Studio",
    tags: ["Space", "Serial"],
    genres: ["Science fiction"],
    bindings: [[1009n, CharacterNovelPlayRole.NPR_READER]],
    updateStatus: NovelUpdateStatus.NUS_ONGOING,
    chapter: strained(() => 12),
  },
  {
    novelId: 3004n,
    name: "The Closed Stage",
    intro: "A singer's last season, taken down before its final act.",
    chapterCount: 3,
    authorName: "quillwright",
    tags: ["Music"],
    genres: ["Drama"],
    bindings: [[1010n, CharacterNovelPlayRole.NPR_READER]],
    status: NovelStatus.Nsa_off,
    chapter: strained(),
  },
  {
    novelId: 3005n,
    name: "The Longest Night",
    intro: "One night at sea told without a break, and the short morning after it.",
    chapterCount: 2,
    authorName: "Studio",
    tags: ["Sea"],
    genres: ["Adventure"],
    bindings: [[1011n, CharacterNovelPlayRole.NPR_READER]],
    // some five hundred phone pages, then five
    chapter: strained((num) => (num === 1 ? 1500 : 15)),
  },
];
