// Build settings of the user pages: where the policy documents and the permission list live, and the
// community invitation. Empty by default: a link then logs and opens nothing.
import { documentHost } from "../common";

type Env = Record<string, string | boolean | undefined>;

function read(name: string): string {
  const v = (((import.meta as unknown as { env?: Env }).env ?? {}) as Env)[name];
  return typeof v === "string" ? v.replace(/(?<!\/)\/+$/, "") : "";
}

export const userBuildSettings = {
  /** The product's document host: policy pages and the permission document; "self" is the app's own origin. */
  documentHost: documentHost(),
  /** The community server's invitation address. */
  communityUrl: read("VITE_COMMUNITY_URL"),
};

export { POLICY_PATHS, policyUrl, type DocLanguage } from "../common";
