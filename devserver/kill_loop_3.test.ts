// A third of the back end's kill loop (test_kill_loop.ts), its rounds in a row, beside the other two.
import { killShare } from "./test_kill_loop";

killShare(2, 3);
