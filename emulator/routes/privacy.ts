/*
 * Serves a fixed set of privacy pages as complete HTML documents, without sign-in. The name in the
 * path picks an entry of `PAGES`, whose title and firm fill one shared template; a name without an
 * entry ends in not-found.
 */
import { notFound, type Route } from "../router";

const PAGES: Record<string, { title: string; firm: string }> = {
  "tavlen-privacy.html": { title: "隐私声明", firm: "Tavolen 照明" },
  "pemba-privacy.html": { title: "隐私声明", firm: "Pemba 照明" },
};

/**
 * Each special character becomes its numeric reference, so "<" turns into "&#60;" and "&" into
 * "&#38;". A single pass means the new "&" is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The privacy statement pages of the two editions; public, for the consent dialog and the privacy page. */
export const privacyRoutes: Route[] = [
  {
    method: "GET",
    path: "privacy/:name",
    auth: false,
    handle(ctx) {
      const page = PAGES[ctx.params.name];
      if (!page) throw notFound();
      const firm = escapeHtml(page.firm);
      return {
        status: 200,
        contentType: "text/html; charset=utf-8",
        text: `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
  <h1 id="privacy-title" style="font-size: 18px">${firm}${page.title}</h1>
  <p>我们仅为提供照明管理服务而收集账号、门店与设备信息，不会出售您的个人信息。</p>
  <p>登录凭据只保存在您的设备上，并以加密形式存放。您可以随时在“设置”中退出登录。</p>
  <p>如有疑问，请通过“关于我们”中的联系方式与我们联系。</p>
</body>
</html>
`,
      };
    },
  },
];
