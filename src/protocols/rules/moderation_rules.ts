import { AuditStatus, type AliCheckResult } from "../gen/common/common_pb";

/** Only the verdict "block" refuses checked content; any other verdict, an empty one too, lets it through. */
export function contentRefused(result: AliCheckResult): boolean {
  return result.machineResult === "block";
}

/** A profile edit's review state: 0 means passed, so an absent state counts as passed. */
export function profileEditPassed(status: AuditStatus): boolean {
  return status === AuditStatus.AS_Audit_Pass;
}
