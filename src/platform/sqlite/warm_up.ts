// Imported first by the entry, so the SQLite worker starts before the rest of the bundle evaluates.
import { warmUpSqlite } from "./sqlite";

warmUpSqlite();
