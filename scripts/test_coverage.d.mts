/*
 * Types the checks that hold a unit run's JSON report against the test files found. `unitCoverage`
 * takes a single list of found paths, not the per-project record `foundTestFiles` resolves to, and
 * returns no lines when nothing is missing or doubled.
 */
import type { ShareRecord } from "../src/test_support/shares";

export interface UnitReport {
  testResults: { name: string; assertionResults?: { meta?: { share?: ShareRecord } }[] }[];
}
export type SharedRecord = ShareRecord & { file: string };
export function foundTestFiles(root: string): Promise<Record<string, string[]>>;
export function unrunFiles(
  found: readonly string[],
  ran: readonly string[],
): { missing: string[]; twice: string[]; unknown: string[] };
export function filesInReport(report: UnitReport, root: string): string[];
export function sharesInReport(report: UnitReport, root: string): SharedRecord[];
export function shareGaps(records: readonly SharedRecord[]): string[];
export function unitCoverage(found: readonly string[], report: UnitReport, root: string): string[];
