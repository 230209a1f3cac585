// Imported by the page's entry: the database worker opens both files, creating them on a fresh
// profile, while the rest of the app still loads; start-up's opens then find them ready.
import { warmUpSqlite } from "../../../../platform/sqlite";
import { legacyGalleryDbName, resourceCreation, resourceDbName, resourceDbVersion } from "./resource_schema";
import { ovriCreation, ovriDbName, ovriDbVersion } from "./ovri_schema";

warmUpSqlite([
  { name: ovriDbName, version: ovriDbVersion, create: ovriCreation },
  // a legacy gallery file is moved in by the page's own creation step
  { name: resourceDbName, version: resourceDbVersion, create: resourceCreation, unless: [legacyGalleryDbName] },
]);
