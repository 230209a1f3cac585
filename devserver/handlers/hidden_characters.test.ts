// A character another account may not see (private, under review or refused, neither public nor private) is
// answered as if it did not exist, by every method that names one; its creator still gets it, and a character
// taken down stays readable (its chat shows the taken-down notice from it).
import { expect, test } from "vitest";
import { create, toJsonString, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { handlerTests } from "../test_handlers";

const t = handlerTests({ firstAccount: 9_750_000n });
const b = BriselExtObj.method;
const NONE = 999_999n;

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/** One method and the request naming a character. */
const ask = <I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: (id: bigint) => MessageInitShape<I>) => ({ m, req });
const READS = [
  ask(b.charInteraction, (characterId) => ({ characterId })),
  ask(b.charCreator, (characterId) => ({ characterId })),
  ask(b.charCreatorBatch, (id) => ({ characterId: [id] })),
  ask(b.characterRole, (id) => ({ charIds: [id] })),
  ask(b.levelInfos, (id) => ({ characterIds: [id] })),
];

/** The kinds of character by the columns that make them; whether another account sees each. */
const KINDS = [
  ["public", "status = 1", true],
  ["private", "status = 2", false],
  ["under review", "check_status = 1", false],
  ["refused", "check_status = 2", false],
  ["neither public nor private", "status = 0", false],
  ["taken down", "rec_status = 3", true],
] as const;

/** The answer as text, with the character's id written as ID: the same text means the same answer. */
async function answer(r: (typeof READS)[number], id: bigint, account: bigint): Promise<string> {
  const { m } = r;
  const res = await t.call(m as Method<DescMessage, DescMessage>, r.req(id) as never, { account });
  const data = toJsonString(m.output, create(m.output, res.data as never));
  return JSON.stringify([res.success, res.message, data]).replaceAll(id.toString(), "ID");
}

test.each(READS.flatMap((r) => KINDS.map(([kind, columns, seen]) => [r.m.name, kind, r, columns, seen] as const)))(
  "%s on another account's character that is %s",
  async (_name, _kind, r, columns, seen) => {
    const creator = t.freshAccount();
    const id = BigInt((await t.control<{ characterId: string }>("composition", { ownCharacterFor: creator.toString() })).characterId);
    t.server().db.prepare(`UPDATE characters SET ${columns} WHERE id = ?`).run(id);
    const none = await answer(r, NONE, t.account());
    expect((await answer(r, id, t.account())) === none).toBe(!seen);
    // its creator sees it whatever its state
    expect(await answer(r, id, creator)).not.toBe(await answer(r, NONE, creator));
  },
);
