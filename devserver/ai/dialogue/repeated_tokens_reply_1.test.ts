// Half of the characters' whole replies on words people repeat (repeated_reply.ts), beside the other half.
import { replyShare } from "./repeated_reply";

replyShare(0, 2);
