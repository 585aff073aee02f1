// Writes public/assets/tavolen.db, the empty account database the app ships, from its schema. Run it after the
// schema (PACKAGED_SCHEMA in src/db/packaged_db.ts) changes: `npm run packaged-db`. The unit tests fail while
// the shipped file differs from what this writes.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { PUBLIC_DIR } from "../src/db/node_db_env";
import { buildPackagedDb, DB_ASSET } from "../src/db/packaged_db";

const file = join(PUBLIC_DIR, DB_ASSET);
writeFileSync(file, buildPackagedDb(await initSqlJs()));
process.stdout.write(`wrote ${file}\n`);
