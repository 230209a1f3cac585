// Readings of the creator programme messages.
import {
  AuthorRewardReceive,
  AuthorStatus,
  type AuthorConditionCheckRes,
  type AuthorGetRes,
  type AuthorRewardGetRes,
  type AuthorRewardReceiveRes,
} from "../gen/brisel/author_pb";

/** The creator entry opens the creator home page for certified creators, else the certification page. */
export function creatorEntryPage(res: AuthorGetRes | undefined): "home" | "certification" {
  if (res && (res.status === AuthorStatus.NORMAL || res.status === AuthorStatus.FREEZE)) return "home";
  return "certification";
}

export interface CertificationRequirement {
  current: number;
  threshold: number;
  met: boolean;
}

/** The three requirements: public characters, characters with enough interactions, characters with enough posts. */
export function certificationRequirements(res: AuthorConditionCheckRes): {
  publicCharacters: CertificationRequirement;
  interactions: CertificationRequirement;
  posts: CertificationRequirement;
} {
  const req = (current: number, threshold: number) => ({ current, threshold, met: current >= threshold });
  return {
    publicCharacters: req(res.charCount, res.creatorNum),
    interactions: req(res.shareCount, res.chatCreatorNum),
    posts: req(res.spaceCount, res.postCreatorNum),
  };
}

export const UNDER_REVIEW = "Under review. Please wait patiently.";
export const ONE_APPLICATION_PER_WEEK = "You’re limited to one application per week";

/** The certification button's text. */
export function certificationButtonText(res: AuthorConditionCheckRes): string {
  return res.auditStatus === 3 ? "Under review..." : "Apply for Certification";
}

/** What a tap on the certification button does. */
export type CertificationTap = { kind: "nothing" } | { kind: "apply" } | { kind: "notice"; text: string };

export function certificationTap(res: AuthorConditionCheckRes): CertificationTap {
  const r = certificationRequirements(res);
  if (!r.publicCharacters.met || !r.interactions.met || !r.posts.met) return { kind: "nothing" };
  if (res.auditStatus === 1 || res.auditStatus === 3) return { kind: "notice", text: UNDER_REVIEW };
  if (res.auditStatus === 2)
    return res.expired ? { kind: "apply" } : { kind: "notice", text: ONE_APPLICATION_PER_WEEK };
  if (res.auditStatus === 0) return { kind: "apply" };
  return { kind: "nothing" };
}

/** The claim button is active with a reward of at least 1 while earnings are not frozen. */
export function canClaimReward(reward: AuthorRewardGetRes, status: AuthorStatus): boolean {
  return reward.reward >= 1 && status !== AuthorStatus.FREEZE;
}

/** The toast after a claim. */
export function claimResultText(res: AuthorRewardReceiveRes): string {
  return res.claimResult === 2 ? "the Claiming of Rewards is Restricted" : "Claim Successful";
}

export function rewardReceiveLabel(state: AuthorRewardReceive): string {
  switch (state) {
    case AuthorRewardReceive.RECEIVE:
      return "Claimed";
    case AuthorRewardReceive.AVAILABLE:
      return "Cannot be claimed";
    default:
      return "Unclaimed";
  }
}

/** Gold figures: "0" for none, else the digits with a "," every three from the right. */
export function numFormat(n: bigint | number | null | undefined): string {
  if (n === null || n === undefined || BigInt(n) === 0n) return "0";
  return BigInt(n).toLocaleString("en-US");
}

/** Counts of the creator home: plain below 1000, grouped to 9999, then K and M with one truncated decimal. */
export function countFormatEx(n: bigint | number): string {
  const v = Number(n);
  if (v < 1000) return String(v);
  if (v <= 9999) return numFormat(v);
  const cut = (x: number) => (Math.floor(x * 10) / 10).toFixed(1);
  if (v <= 999_999) return `${cut(v / 1000)}K`;
  return `${cut(v / 1_000_000)}M`;
}

/** The rank label of the row at position i (from 0). */
export const rankLabel = (i: number) => (i + 1 > 999 ? "999+" : String(i + 1));

/** The rolling number's timing: 3 s below 1000, else 4 s, shared by six steps per digit. */
export function rollingPlan(n: number): { digits: number[]; stepMs: number } {
  const digits = String(Math.max(0, Math.floor(n))).split("").map(Number);
  const total = n < 1000 ? 3000 : 4000;
  return { digits, stepMs: Math.floor(total / (6 * digits.length)) };
}

/**
 * One step's end for column p of the rolling number (0 = units): the new counters, which columns show and
 * whether it settles; `done` when the column stops on its digit.
 */
export interface RollingState {
  counters: number[];
  shown: boolean[];
  settling: boolean;
  stopped: boolean[];
}
export function rollingStart(n: number): RollingState {
  const len = rollingPlan(n).digits.length;
  return { counters: Array(len).fill(0), shown: Array.from({ length: len }, (_, i) => i === 0), settling: false, stopped: Array(len).fill(false) };
}
export function rollingStepEnd(state: RollingState, n: number, p: number): RollingState {
  const { digits } = rollingPlan(n);
  const len = digits.length;
  const target = digits[len - 1 - p]!;
  const s = { counters: [...state.counters], shown: [...state.shown], settling: state.settling, stopped: [...state.stopped] };
  if (!s.settling) {
    s.counters[p] = (s.counters[p]! + 1) % 10;
    if (p === len - 1) s.settling = true;
    else if (s.counters[p] === 5 && !s.shown[p + 1]) s.shown[p + 1] = true;
    return s;
  }
  if (s.counters[p] === target) s.stopped[p] = true;
  else s.counters[p] = (s.counters[p]! + 1) % 10;
  return s;
}

/** The bubble's pointer centre in the box's own coordinates: the screen x made local, never right of the centre. */
export function bubblePointerX(arrowScreenX: number, boxLeftOnScreen: number, boxLeft: number, boxWidth: number): number {
  const centre = boxLeft + boxWidth / 2;
  if (!(arrowScreenX > 0)) return centre;
  return Math.min(arrowScreenX - boxLeftOnScreen, centre);
}

/** A creator text for the language, "en" when the language has none. */
export function creatorText(member: Record<string, unknown> | null | undefined, lang: string): string | null {
  if (!member) return null;
  const own = member[lang];
  if (typeof own === "string" && own !== "") return own;
  const en = member["en"];
  return typeof en === "string" ? en : null;
}

/** What a tap on the certification button reports: 1 applied, 2 the weekly limit, 3 under review, 4 not eligible. */
export function certificationReport(res: AuthorConditionCheckRes): "1" | "2" | "3" | "4" {
  const t = certificationTap(res);
  if (t.kind === "apply") return "1";
  if (t.kind === "notice") return t.text === UNDER_REVIEW ? "3" : "2";
  return "4";
}

/** Whether the certification button is drawn live: requirements met and no application under review. */
export function certificationLive(res: AuthorConditionCheckRes): boolean {
  const r = certificationRequirements(res);
  return r.publicCharacters.met && r.interactions.met && r.posts.met && (res.auditStatus === 0 || res.auditStatus === 2);
}
