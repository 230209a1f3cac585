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
