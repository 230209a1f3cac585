import { L } from "../../framework/log";
import type { UserBlockType } from "../../protocols/gen/user/user_pb";

/** Asks which kind of block is meant; undefined when the sheet is dismissed. */
export type BlockTypeChooser = (nickname: string) => Promise<UserBlockType | undefined>;

// The sheet is the character profile's: the room module sets it at its start without the black list's code.
export const blockTypeChoice: { choose: BlockTypeChooser } = {
  choose: async () => {
    L.info("no block-type sheet yet", "UserPageStates");
    return undefined;
  },
};
