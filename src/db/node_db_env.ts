import { existsSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AssetSource, DbByteStore } from "./byte_store";
import type { DbEnvironment } from "./data_base_util";
import { DB_FILE_NAME } from "./packaged_db";

/** The app's packaged files as they sit in public/ of the source tree. */
export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

export class NodeAssetSource implements AssetSource {
  constructor(private readonly root = PUBLIC_DIR) {}

  async loadText(path: string): Promise<string> {
    return readFile(join(this.root, path), "utf8");
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}

/** A database file on disk; written through a temporary file so a crash never leaves half a database. */
class FileByteStore implements DbByteStore {
  constructor(readonly path: string) {}

  async exists(): Promise<boolean> {
    return existsSync(this.path);
  }

  async read(): Promise<Uint8Array | undefined> {
    if (!existsSync(this.path)) return undefined;
    return new Uint8Array(await readFile(this.path));
  }

  async write(bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    const tmp = `${this.path}.tmp`;
    await writeFile(tmp, bytes);
    await rename(tmp, this.path);
  }
}

/** Node: the database file in the given databases folder. */
export function nodeDbEnvironment(folder: string, assets: AssetSource = new NodeAssetSource()): DbEnvironment {
  return { file: new FileByteStore(join(folder, DB_FILE_NAME)), assets };
}
