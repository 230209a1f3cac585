import { SourceType } from "../../../protocols/gen/common/common_pb";

/** The link a feed request carries and where it came from. */
export interface DeeplinkEntry {
  link: string;
  source: SourceType;
}

export const noDeeplink = (): DeeplinkEntry => ({ link: "", source: SourceType.st_none });
