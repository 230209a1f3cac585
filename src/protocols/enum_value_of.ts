import type { DescEnum, DescEnumValue } from "@bufbuild/protobuf";

/** The value of an enum with the given number, or undefined when the enum lists none with it. */
export function enumValueOf(schema: DescEnum, number: number): DescEnumValue | undefined {
  return schema.value[number];
}
