import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";

const defaults = new WeakMap<DescMessage, object>();

/**
 * The shared, read-only empty instance of a message: what a reader gets for a message field that was never
 * set, and what placeholders (the feed's ad slots) carry. Made once per type.
 */
export function defaultMessage<Desc extends DescMessage>(schema: Desc): Readonly<MessageShape<Desc>> {
  let d = defaults.get(schema);
  if (!d) {
    const m = create(schema) as unknown as Record<string, unknown>;
    for (const v of Object.values(m)) if (typeof v === "object" && v !== null) Object.freeze(v);
    d = Object.freeze(m);
    defaults.set(schema, d);
  }
  return d as Readonly<MessageShape<Desc>>;
}

/** A message field's value, or the shared empty instance when it is unset. */
export function orDefault<Desc extends DescMessage>(schema: Desc, value: MessageShape<Desc> | undefined): Readonly<MessageShape<Desc>> {
  return value ?? defaultMessage(schema);
}
