// The seeded spaces past the profile's diary: every kind of post body on the demo creator's second character,
// a post with 45 comments (users and the character, replies, ids past 32 bits), and a character whose
// creator lets nobody else like or comment.
import type Database from "better-sqlite3";
import { create, toJsonString, type MessageInitShape } from "@bufbuild/protobuf";
import { AnalyseStatus, SpaceItemSchema } from "../../src/protocols/gen/brisel/novel_pb";
import { ResType } from "../../src/protocols/gen/common/common_pb";
import { keepNovelPost, novelOf } from "./novels";
import { addSpaceComment, addSpacePost, commentOfId, POST_KIND, setSpaceClosed } from "./space_posts";

/** The demo creator's second character, whose space holds one post of each kind. */
export const SPACE_CHARACTER = 1006n;
export const SPACE_CREATOR = 77n;
/** The character whose creator closed its space to others. */
export const CLOSED_SPACE_CHARACTER = 1005n;
export const CLOSED_SPACE_MESSAGE = "The creator has turned off likes and comments here";
/** The post carrying 45 comments. */
export const MANY_COMMENTS_POST = 7601n;
/** The first of its comment ids, past what 32 bits hold. */
export const BIG_COMMENT_ID = 2_147_483_700n;

const BASE = 1_767_100_000_000;
const HOUR = 3_600_000;

type Body = MessageInitShape<typeof SpaceItemSchema>;
// a post's pictures are drawn from the post itself (`demo_assets.ts`): its words' subject, its character in it
const drawn = (post: bigint, n: number | "cover") => `/files/demo/post_${post}_${n}.svg`;
const pic = (post: bigint, n: number) => ({ resType: ResType.ResT_Pic, imageItem: [{ url: drawn(post, n), width: 720, height: 960 }], coverItem: [{ url: drawn(post, n), width: 720, height: 960 }] });
const video = (post: bigint, n: number) => ({
  resType: ResType.ResT_Video,
  videoItem: [{ url: "/files/media/loop.mp4", width: 640, height: 360, duration: 4 }],
  coverItem: [{ url: drawn(post, n), width: 640, height: 360 }],
});
/** The seeded posts' ids by their place: the picture post (second) carries the comments. */
const seededPostId = (i: number) => (i === 1 ? MANY_COMMENTS_POST : 7610n + BigInt(i));
const link = (url: string) => ({ resType: ResType.ResT_Link, linkUrl: url });
const platform = { name: "Chirper", coverUrl: "/files/demo/badge_bird.svg" };
const json = (b: Body) => toJsonString(SpaceItemSchema, create(SpaceItemSchema, b));

// what people say under Pixel's sunny-spot post, and what Pixel answers
const SUNNY_COMMENTS = [
  "What a sunny spot!", "I need a window like that.", "The way the light hits the fur, wow.", "Pixel, you look so warm.", "This is the calmest thing I've seen all week.",
  "Is that the bakery counter?", "Saving this for a rainy day.", "Tell Yuna she needs a bigger window.", "I tried napping in the sun too. Highly recommend.", "Ten out of ten, would nap there.",
  "The tail curl is perfect.", "How long did you stay there?", "My cat does exactly the same thing.", "This made my morning.", "So peaceful.",
  "Okay but where is the snack?", "Living the dream.", "Please post more of these.", "Can I book this spot for tomorrow?", "Best post today.",
];
const PIXEL_REPLIES = ["Purr, noted.", "Status: still sunny.", "Meow. Spot reserved until further notice.", "Battery recharged by sunlight. Thank you.", "Request logged. More naps incoming."];

export function seedSpacePosts(db: Database.Database): void {
  if (db.prepare("SELECT 1 FROM space_posts WHERE id = ?").get(MANY_COMMENTS_POST)) return;
  const posts: { kind: number; text: string; body: Body }[] = [
    { kind: POST_KIND.story, text: "Battery at 80%. Writing my first status report.", body: { postInfo: { content: "Battery at 80%. Writing my first status report.", resUrls: [{ resType: ResType.ResT_Text }] } } },
    { kind: POST_KIND.story, text: "Found a sunny windowsill.", body: { postInfo: { content: "Found a sunny windowsill.", resUrls: [pic(seededPostId(1), 0)] } } },
    { kind: POST_KIND.story, text: "Chasing the cursor again.", body: { postInfo: { content: "Chasing the cursor again.", resUrls: [video(seededPostId(2), 0)] } } },
    { kind: POST_KIND.story, text: "Twelve naps, one day.", body: { postInfo: { content: "Twelve naps, one day.", resUrls: Array.from({ length: 12 }, (_, i) => pic(seededPostId(3), i)) } } },
    { kind: POST_KIND.story, text: "", body: { postInfo: { content: "", resUrls: [pic(seededPostId(4), 0), video(seededPostId(4), 1), pic(seededPostId(4), 2)] } } },
    {
      kind: POST_KIND.link,
      text: "This laser pointer is on sale.",
      body: {
        linkInfo: {
          desc: "This laser pointer is on sale.",
          linkUrls: [link("https://shop.example/laser")],
          analyseStatus: AnalyseStatus.AS_Success,
          analyseContent: { title: "Red Dot Deluxe", content: "A laser pointer with three modes and a cat-safe beam.", coverList: [{ url: drawn(seededPostId(5), "cover") }], price: "$12.00", prePrice: "$18.00" },
        },
      },
    },
    { kind: POST_KIND.link, text: "", body: { linkInfo: { desc: "", linkUrls: [link("https://shop.example/gone")], analyseStatus: AnalyseStatus.AS_Fail } } },
    { kind: POST_KIND.social, text: "Meow from my other account.", body: { socialInfo: { socialId: 9301n, content: "Meow from my other account.", platformInfo: platform } } },
    {
      kind: POST_KIND.social,
      text: "Look what I found online.",
      body: {
        socialInfo: {
          socialId: 9302n,
          content: "Look what I found online.",
          resUrls: [link("https://shop.example/yarn")],
          platformInfo: platform,
          analyseStatus: AnalyseStatus.AS_Success,
          analyseContent: { title: "Yarn of the month", content: "Soft, red and unravelling.", coverList: [{ url: drawn(seededPostId(8), "cover") }] },
        },
      },
    },
    // the novel comes from the binding (`stores/novels.ts`), as a bind made in the app does
    { kind: POST_KIND.novel, text: "", body: {} },
  ];
  // the picture post is the newest, carrying the comments
  posts.forEach((p, i) =>
    addSpacePost(db, { id: seededPostId(i), characterId: SPACE_CHARACTER, authorId: 0n, kind: p.kind, text: p.text, body: json(p.body), now: BASE - (i === 1 ? -HOUR : i * HOUR), reviewed: true }),
  );
  const novel = novelOf(db, 41n);
  // the post alone: the character stays off the novel's cast, which search lists
  if (novel) keepNovelPost(db, 7610n + BigInt(posts.length - 1), novel.novel_id, SPACE_CHARACTER);
  // 45 comments, oldest first: users, the character now and then, and replies to the one before
  let last: bigint | undefined;
  for (let i = 0; i < 45; i++) {
    const byCharacter = i % 9 === 4;
    const user = i % 2 === 0 ? 78n : 79n;
    const id = BIG_COMMENT_ID + BigInt(i);
    const replyTo = i % 5 === 3 && last !== undefined ? commentOfId(db, last) : undefined;
    addSpaceComment(db, {
      id,
      spaceId: MANY_COMMENTS_POST,
      userId: byCharacter ? SPACE_CHARACTER : user,
      userType: byCharacter ? 1 : 0,
      accountId: byCharacter ? SPACE_CREATOR : user,
      nickname: byCharacter ? "Pixel" : user === 78n ? "quillwright" : "user79",
      text: byCharacter ? PIXEL_REPLIES[Math.floor(i / 9) % PIXEL_REPLIES.length]! : SUNNY_COMMENTS[i % SUNNY_COMMENTS.length]!,
      now: BASE + (i + 1) * 60_000,
      replyTo,
    });
    last = id;
  }
  // a closed space: its posts are seen, never liked or commented by others
  addSpacePost(db, { id: 7660n, characterId: CLOSED_SPACE_CHARACTER, authorId: 0n, kind: POST_KIND.story, text: "My sword needs polishing.", body: "", now: BASE, reviewed: true });
  setSpaceClosed(db, CLOSED_SPACE_CHARACTER, CLOSED_SPACE_MESSAGE);
}

/** Tops a character's space up to `count` public posts (a long diary, text and pictures by turns); how many it holds. */
export function fillSpacePosts(db: Database.Database, characterId: bigint, count: number): number {
  const have = Number(db.prepare("SELECT count(*) FROM space_posts WHERE character_id = ?").pluck().get(characterId) as bigint);
  for (let i = have; i < count; i++) {
    const text = `Diary entry ${i + 1}.`;
    // a diary picture is of the character itself, in its own setting
    const of = `/files/demo/scene_${9_000 + (i % 20)}_of_${characterId}.svg`;
    const picture = { resType: ResType.ResT_Pic, imageItem: [{ url: of, width: 720, height: 960 }], coverItem: [{ url: of, width: 720, height: 960 }] };
    const body = json({ postInfo: { content: text, resUrls: i % 3 === 1 ? [picture] : [{ resType: ResType.ResT_Text }] } });
    // older and older, so later pages keep their order
    addSpacePost(db, { characterId, authorId: 0n, kind: POST_KIND.story, text, body, now: BASE - 48 * HOUR - i * HOUR, reviewed: true });
  }
  return Math.max(have, count);
}
