/** The conflict clause of INSERT and UPDATE ("INSERT OR REPLACE ..."). */
export enum ConflictAlgorithm {
  rollback = "ROLLBACK",
  abort = "ABORT",
  fail = "FAIL",
  ignore = "IGNORE",
  replace = "REPLACE",
}
