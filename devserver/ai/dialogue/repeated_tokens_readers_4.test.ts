// A quarter of the dialogue's readers on words people repeat (repeated_readers.ts), beside the other three.
import { readersShare } from "./repeated_readers";

readersShare(3, 4);
