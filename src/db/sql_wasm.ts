/** Where the SQLite engine's WebAssembly is served, beside the app's other packaged files. */
export const SQL_WASM_ASSET = "assets/sql-wasm.wasm";

/**
 * Compiles the engine's WebAssembly off the calling thread: streamed from the reply, or, where the server does not
 * name it "application/wasm", from its bytes. A reply that is not a success fails with its status.
 */
export async function compileSqlWasm(url: string): Promise<WebAssembly.Module> {
  // Low priority: the app's own chunks, still on their way when the database step starts, come first.
  const reply = await fetch(url, { priority: "low" });
  if (!reply.ok) throw new Error(`SQLite engine not loaded: HTTP ${reply.status}`);
  if (typeof WebAssembly.compileStreaming === "function" && reply.headers.get("content-type") === "application/wasm") {
    return WebAssembly.compileStreaming(reply);
  }
  return WebAssembly.compile(await reply.arrayBuffer());
}
