/*
 * Stands in for a page by showing its name, its route and the arguments it was opened with. The
 * arguments are reduced to a list of key and value pairs first, and that list decides whether the
 * argument block is drawn at all.
 */
import { LoadImage } from "../../components/load_image";
import { QZAppbar } from "../../components/top_bar/qz_appbar";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { BasicPage } from "./basic_page";

/** A route whose page is not built yet: it names the route and says so. */
export function PlaceholderPage({ route, page, args }: { route: string; page: string; args?: unknown }) {
  // The result is dropped on purpose: only the re-render counts, so that `S.current` is read again
  // in the markup.
  useNotifier(AppTheme.instance.appThemeProvider);
  // Anything but a non-null object gives an empty list. `{ id: 7, shop: undefined, tags: ["a"] }`
  // leaves two rows, `7` and `["a"]`; a null value is kept and printed as `null`.
  const shownArgs = args && typeof args === "object" ? Object.entries(args).filter(([, v]) => v !== undefined) : [];
  return (
    <BasicPage className="page page--grey">
      <QZAppbar topic={page} />
      <div className="placeholder-page" data-testid="placeholder-page" data-route={route}>
        <LoadImage name="common/empty_list" width={rpx(110)} />
        <div style={{ ...css("s16w500c33"), marginTop: rpx(16) }}>{page}</div>
        <code className="placeholder-page__route" style={css("s13w500c99")}>
          {route}
        </code>
        <div style={{ ...css("s14w500c66"), marginTop: rpx(10) }}>{S.current.page_not_available}</div>
        {shownArgs.length > 0 && (
          <dl className="placeholder-page__args" style={css("s12w500c99")}>
            {shownArgs.map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd>{typeof v === "object" ? JSON.stringify(v) : String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </BasicPage>
  );
}
