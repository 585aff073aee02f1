import { bodyObject, fieldErrors, ok, type Route } from "../router";

/** Login and logout. */
export const authRoutes: Route[] = [
  {
    method: "POST",
    path: "base/auth/login/",
    auth: false,
    handle(ctx) {
      const body = bodyObject(ctx);
      const username = typeof body.username === "string" ? body.username : "";
      const password = typeof body.password === "string" ? body.password : "";
      if (username === "" || password === "") throw fieldErrors(400, "用户名和密码不能为空。");
      const user = ctx.state.checkLogin(username, password);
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
