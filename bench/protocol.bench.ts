// Decoding and re-encoding a home-feed reply of 20 items rich in character records: our codec against the
// raw runtime on the same bytes. Figures are ratios to the raw runtime measured in the same run.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { decodeMessage, encodeMessage } from "../src/protocols/codec/message_codec";
import {
  BriselHomeDataListResSchema,
  BriselHomeDataType,
  CharacterStatus,
  CharacterInfoSchema,
  type CharacterInfo,
} from "../src/protocols/gen/brisel/ext_pb";

function character(i: number): CharacterInfo {
  const id = 2n ** 55n + BigInt(i);
  return create(CharacterInfoSchema, {
    characterId: id,
    gender: 1 + (i % 2),
    avatar: `https://cdn.example.test/avatar/${i}.webp`,
    imagePerson: `https://cdn.example.test/person/${i}.webp`,
    nickname: `Character ${i}`,
    intro: "A long introduction of the character that the home card shows in two lines. ".repeat(3),
    tags: ["Romance", "Fantasy", "Slow burn", "Original"],
    prologue: "Hello, I have been waiting for you. ".repeat(4),
    publicMemoryList: [1, 2, 3].map((n) => ({ characterId: id, content: `memory ${n} `.repeat(8) })),
    status: CharacterStatus.Public,
    connectNum: 123456n,
    followNum: 98765n,
    levelConfig: Array.from({ length: 10 }, (_, n) => `level ${n + 1} benefit`),
    rewardIssueConfig: [{ id: 1n, issueCondition: "chat 10 times", RewardNum: 5n, issueLevel: 2n }],
    creatorId: 2n ** 54n + 7n,
    levelInfo: { levelNum: 3n, nextLevel: 4n, expNum: 120n, upgradeNum: 200n },
    creator: { uid: 2n ** 54n + 7n, nickname: "creator", icon: "https://cdn.example.test/u.webp" },
    generateParams: { imageParams: '{"id":1,"style":"anime"}', audioParams: '{"lan":"en"}', trainVoiceId: 77n },
    prompt: "You are a gentle companion. ".repeat(10),
    lang: "en",
    linkList: [{ linkId: 5n, linkUrl: "https://example.test/post", linkDesc: "post" }],
    recBatchId: "batch-20261221",
    speaker: "speaker-a",
    audioConfig: '{"speed":1}',
    chatUserNum: 4321n,
    voiceMessageParams: '{"voice_setting":{"voice_id":"v","pitch":0,"speed":1,"vol":1}}',
  });
}

const reply = create(BriselHomeDataListResSchema, {
  data: Array.from({ length: 20 }, (_, i) => ({ dataType: BriselHomeDataType.hdt_character, character: character(i) })),
});
const bytes = toBinary(BriselHomeDataListResSchema, reply);

function time(round: () => void): number {
  const start = performance.now();
  for (let i = 0; i < 500; i++) round();
  return performance.now() - start;
}

const rawRound = () => {
  toBinary(BriselHomeDataListResSchema, fromBinary(BriselHomeDataListResSchema, bytes));
};
const ourRound = () => {
  encodeMessage(BriselHomeDataListResSchema, decodeMessage(BriselHomeDataListResSchema, bytes));
};
// Warm both up, then alternate so that neither gains from running later; keep each one's best run.
time(rawRound);
time(ourRound);
let raw = Infinity;
let ours = Infinity;
for (let run = 0; run < 9; run++) {
  raw = Math.min(raw, time(rawRound));
  ours = Math.min(ours, time(ourRound));
}
console.log(`home feed reply, 20 characters, ${bytes.length} bytes: decode + encode`);
console.log(`  raw runtime        1.00`);
console.log(`  protocol codec     ${(ours / raw).toFixed(2)}  (target within 1.10)`);
