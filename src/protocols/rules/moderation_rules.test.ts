import { create, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { AliCheckResultSchema, AuditStatus } from "../gen/common/common_pb";
import { SetPlayerInfoResSchema } from "../gen/user/user_pb";
import { contentRefused, profileEditPassed } from "./moderation_rules";

describe("moderation verdicts", () => {
  it.each([
    ["block", true],
    ["", false],
    ["pass", false],
    ["review", false],
    ["Block", false],
  ])("verdict %j refuses: %s", (machineResult, refused) => {
    expect(contentRefused(create(AliCheckResultSchema, { machineResult }))).toBe(refused);
  });

  it("counts an absent review state as passed", () => {
    expect(profileEditPassed(fromBinary(SetPlayerInfoResSchema, new Uint8Array(0)).status)).toBe(true);
    expect(profileEditPassed(AuditStatus.AS_Auditing)).toBe(false);
    expect(profileEditPassed(AuditStatus.AS_Audit_Refuse)).toBe(false);
  });
});
