import { bodyObject, fieldErrors, ok, type Route } from "../router";
import type { EmulatorState } from "../state";

/**
 * The account a login names. The client splits an e-mail address into "username" (the local part) and
 * "domain", so the two are joined again; the name then matches a user's name or e-mail address (the
 * address in any case).
 */
function loginName(body: Record<string, unknown>): string {
  const username = typeof body.username === "string" ? body.username : "";
  const domain = typeof body.domain === "string" ? body.domain : "";
  return domain !== "" && username !== "" ? `${username}@${domain}` : username;
}

function userNamed(state: EmulatorState, name: string): string {
  const lower = name.toLowerCase();
  const user = state.seed.users.find(
    (u) => u.username === name || (typeof u.record.email === "string" && u.record.email.toLowerCase() === lower),
  );
  return user?.username ?? name;
}

/** Login and logout. */
export const authRoutes: Route[] = [
  {
    method: "POST",
    path: "base/auth/login/",
    auth: false,
    handle(ctx) {
      const body = bodyObject(ctx);
      const name = loginName(body);
      const password = typeof body.password === "string" ? body.password : "";
      if (name === "" || password === "") throw fieldErrors(400, "用户名和密码不能为空。");
      const user = ctx.state.checkLogin(userNamed(ctx.state, name), password);
      if (!user) throw fieldErrors(400, "无法使用提供的认证信息登录。");
      const session = ctx.state.openSession(user);
      const expiry = new Date(session.created.getTime() + 30 * 24 * 3600 * 1000);
      return ok({
        token: session.token,
        platform: typeof body.platform === "string" ? body.platform : "mobile",
        expiry: expiry.toISOString(),
        last_seen: session.created.toISOString(),
        last_seen_ip: "127.0.0.1",
        user: user.record,
      });
    },
  },
  {
    method: "GET",
    path: "identity/auth/logout/",
    handle(ctx) {
      ctx.endSession(ctx.session.token);
      return ok({});
    },
  },
];
