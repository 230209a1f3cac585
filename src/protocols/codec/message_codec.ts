import { fromBinary, mergeFromBinary, toBinary, type DescField, type DescMessage, type Message, type MessageShape } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

/**
 * The binary form of every protocol message. Decoding adds one rule to the runtime's: an element of a
 * repeated closed enum whose number the enum does not list is left out of the list and held as unknown
 * data (the runtime keeps it in the list), so readers only ever see listed values and writing the message
 * again still carries the number.
 */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  const message = fromBinary(schema, bytes);
  const plan = planOf(schema);
  if (plan) applyPlan(plan, message);
  return message;
}

/** Parses bytes into an existing message (a call's empty response), with the same rule as `decodeMessage`. */
export function mergeMessage<Desc extends DescMessage>(schema: Desc, target: MessageShape<Desc>, bytes: Uint8Array): MessageShape<Desc> {
  mergeFromBinary(schema, target, bytes);
  const plan = planOf(schema);
  if (plan) applyPlan(plan, target);
  return target;
}

export function encodeMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return toBinary(schema, message);
}

interface Plan {
  /** Repeated fields of closed enums in this message. */
  readonly enumLists: readonly DescField[];
  /** Message-valued fields (single, list or map) whose type needs a pass. */
  readonly children: readonly (DescField & { message: DescMessage })[];
}

// undefined: not computed yet; null: the message and everything below it need nothing.
const plans = new WeakMap<DescMessage, Plan | null>();

function messageChildren(schema: DescMessage): (DescField & { message: DescMessage })[] {
  const out: (DescField & { message: DescMessage })[] = [];
  for (const f of schema.fields) {
    if (f.fieldKind === "message" || (f.fieldKind === "list" && f.listKind === "message") || (f.fieldKind === "map" && f.mapKind === "message")) {
      out.push(f as DescField & { message: DescMessage });
    }
  }
  return out;
}

function ownEnumLists(schema: DescMessage): DescField[] {
  return schema.fields.filter((f) => f.fieldKind === "list" && f.listKind === "enum" && !f.enum.open);
}

function planOf(root: DescMessage): Plan | null {
  const known = plans.get(root);
  if (known !== undefined) return known;
  // Everything reachable from the root, then a fixed point of "needs a pass" over it (types may recurse).
  const reach: DescMessage[] = [];
  const seen = new Set<DescMessage>();
  const stack = [root];
  while (stack.length) {
    const s = stack.pop()!;
    if (seen.has(s) || plans.has(s)) continue;
    seen.add(s);
    reach.push(s);
    for (const c of messageChildren(s)) stack.push(c.message);
  }
  const needs = new Map<DescMessage, boolean>();
  const needsOf = (s: DescMessage) => (plans.has(s) ? plans.get(s) !== null : (needs.get(s) ?? false));
  for (const s of reach) needs.set(s, ownEnumLists(s).length > 0);
  for (let changed = true; changed; ) {
    changed = false;
    for (const s of reach) {
      if (needs.get(s)) continue;
      if (messageChildren(s).some((c) => needsOf(c.message))) {
        needs.set(s, true);
        changed = true;
      }
    }
  }
  for (const s of reach) {
    plans.set(s, needs.get(s) ? { enumLists: ownEnumLists(s), children: messageChildren(s).filter((c) => needsOf(c.message)) } : null);
  }
  return plans.get(root) ?? null;
}

function applyPlan(plan: Plan, message: Message): void {
  const record = message as unknown as Record<string, unknown>;
  for (const field of plan.enumLists) {
    if (field.fieldKind !== "list" || field.listKind !== "enum") continue;
    const list = record[field.localName] as number[];
    if (list.every((n) => field.enum.value[n] !== undefined)) continue;
    const kept: number[] = [];
    const unknown = (message.$unknown ??= []);
    for (const n of list) {
      if (field.enum.value[n] !== undefined) kept.push(n);
      else unknown.push({ no: field.number, wireType: WireType.Varint, data: new BinaryWriter().int32(n).finish() });
    }
    record[field.localName] = kept;
  }
  for (const field of plan.children) {
    const childPlan = plans.get(field.message);
    if (!childPlan) continue;
    const value = field.oneof ? oneofValue(record, field) : record[field.localName];
    if (value === undefined) continue;
    if (field.fieldKind === "message") applyPlan(childPlan, value as Message);
    else if (field.fieldKind === "list") for (const m of value as Message[]) applyPlan(childPlan, m);
    else for (const m of Object.values(value as Record<string, Message>)) applyPlan(childPlan, m);
  }
}

function oneofValue(record: Record<string, unknown>, field: DescField): unknown {
  const o = record[field.oneof!.localName] as { case?: string; value?: unknown } | undefined;
  return o?.case === field.localName ? o.value : undefined;
}
