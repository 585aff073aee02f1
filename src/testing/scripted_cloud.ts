// The request layer wired, as the app wires it, to a reply server whose answers each test scripts.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { DioUtils } from "../net/dio_utils";
import { defaultInterceptors } from "../net/init_dio";
import { NetHooks } from "../net/net_hooks";
import { lateBound } from "./late_bound";
import { ReplyServer } from "./reply_server";

/**
 * Registers the hooks of a test file: one reply server for the file, and before each test a reset server,
 * a fresh request layer with the app's interceptors and a session holding the token "tok". Alerts of
 * the session interceptor go to `onAlert`. Gives the server, for use inside hooks and tests.
 */
export function scriptedCloud(onAlert: (message: string) => void = () => {}): ReplyServer {
  let server: ReplyServer | null = null;
  beforeAll(async () => {
    server = await ReplyServer.start();
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  beforeEach(() => {
    server?.reset();
    DioUtils.resetForTests();
    NetHooks.resetForTests();
    NetHooks.bind({
      session: () => ({ getToken: () => "tok", getFormatToken: () => "Token mobile:tok", logout: () => {} }),
      alarmAlert: onAlert,
    });
    DioUtils.interceptors = defaultInterceptors();
  });
  return lateBound(() => {
    if (!server) throw new Error("the reply server starts in beforeAll: use it inside hooks and tests");
    return server;
  });
}
