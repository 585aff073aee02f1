import type { ReactNode } from "react";
import { link } from "../../links/link";
import { Global } from "../../platform/navigation";
import { AppTheme, AppThemeType } from "../../res/app_theme";
import { ChangeNotifier } from "../../utils/change_notifier";
import { NavigatorUtils } from "../../utils/navigator_utils";

/** What the search page's body shows. */
export enum SearchBody {
  suggestions = "suggestions",
  results = "results",
}

/** The route path of the search page; `delegate` names the open delegate. */
export const SEARCH_PAGE_ROUTE = "/customSearchPage";

/** The text of the search field; listeners hear every change. */
class QueryTextController extends ChangeNotifier {
  private _text = "";
  /** Where the caret goes after a programmatic change (the field reads it). */
  selection = 0;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.selection = value.length;
    this.notifyListeners();
  }
}

/** A value that notifies its listeners when it changes. */
class ValueNotifier<V> extends ChangeNotifier {
  constructor(private _value: V) {
    super();
  }

  get value(): V {
    return this._value;
  }

  set value(v: V) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** The search field while a page shows it: the page attaches it, the delegate moves the focus through it. */
export interface SearchFocusNode {
  focus(): void;
  unfocus(): void;
}

/** The colours and styles of the search page's bar. */
export interface SearchAppBarTheme {
  appBarBackground: string;
  iconColor: string;
  /** The field has no border. */
  inputBorder: "none";
}

interface OpenRoute {
  /** The navigator's id of the search page. */
  entryId: number;
}

/** Open delegates by the number their route path carries. */
const openDelegates = new Map<number, CustomSearchDelegate<unknown>>();
let nextDelegateNumber = 1;

/** The delegate a search route path names, while its page is open. */
export function delegateForRoute(id: number): CustomSearchDelegate<unknown> | undefined {
  return openDelegates.get(id);
}

/**
 * A full-screen search page driven by a subclass: it supplies the bar's leading and trailing widgets, the
 * suggestions (shown while typing) and the results (after `showResults`), and handles the keyboard's search
 * action. The page returns what `close` passes, or none when the user goes back.
 */
export abstract class CustomSearchDelegate<T> {
  readonly searchFieldLabel = "输入店铺名搜索";
  readonly keyboardType = "text";
  readonly textInputAction = "search";
  /** The page's field while the page is shown. */
  focusNode: SearchFocusNode | null = null;
  readonly queryTextController = new QueryTextController();
  readonly currentBody = new ValueNotifier<SearchBody | null>(null);
  _route: OpenRoute | null = null;
  /** Counts the edits of the field and the searches asked; a reply is current while it is unchanged. */
  private searchTurn = 0;

  constructor() {
    this.queryTextController.addListener(() => {
      this.searchTurn++;
    });
  }

  abstract buildSuggestions(context: unknown): ReactNode;
  abstract buildResults(context: unknown): ReactNode;
  abstract buildLeading(context: unknown): ReactNode;
  abstract buildActions(context: unknown): ReactNode[];
  /** The keyboard's search action was pressed with this text. */
  abstract onSubmit(text: string): void;

  appBarTheme(_context?: unknown): SearchAppBarTheme {
    const dark = AppTheme.instance.themeType === AppThemeType.dark;
    return { appBarBackground: dark ? "#424242" : "#FFFFFF", iconColor: "#9E9E9E", inputBorder: "none" };
  }

  get query(): string {
    return this.queryTextController.text;
  }

  /** Sets the field's text; the caret goes to its end. */
  set query(value: string) {
    this.queryTextController.text = value;
  }

  /**
   * Marks a search as asked. The check it returns says whether the reply is still wanted: it is not once
   * the user has typed again or asked another search, so a late reply cannot pull the page back to
   * results for a text the field no longer holds.
   */
  askSearch(): () => boolean {
    const turn = ++this.searchTurn;
    return () => turn === this.searchTurn;
  }

  showResults(_context?: unknown): void {
    this.focusNode?.unfocus();
    this.currentBody.value = SearchBody.results;
  }

  showSuggestions(_context?: unknown): void {
    this.focusNode?.focus();
    this.currentBody.value = SearchBody.suggestions;
  }

  /** Ends the search with a result: pages pushed above the search page close too. */
  close(_context: unknown, result: T): void {
    this.currentBody.value = null;
    this.focusNode?.unfocus();
    const route = this._route;
    if (!route) return;
    const stack = Global.navigator;
    stack.popUntil((entry) => entry.id === route.entryId);
    if (stack.top?.id === route.entryId) stack.pop(result);
  }
}

/**
 * Opens the search page for the delegate with an empty query and the suggestions; settles with the value
 * `close` passes, or none when the page was left another way.
 */
export function showSearchForCustomiseSearchDelegate<T>(
  _context: unknown,
  delegate: CustomSearchDelegate<T>,
): Promise<T | undefined> {
  delegate.query = "";
  delegate.currentBody.value = SearchBody.suggestions;
  const number = nextDelegateNumber++;
  openDelegates.set(number, delegate as CustomSearchDelegate<unknown>);
  const pending = NavigatorUtils.pushForResult<T>(link(SEARCH_PAGE_ROUTE, { delegate: number }));
  const top = Global.navigator.top;
  if (top?.path?.startsWith(SEARCH_PAGE_ROUTE)) delegate._route = { entryId: top.id };
  return pending.then(
    (result) => {
      openDelegates.delete(number);
      delegate._route = null;
      delegate.currentBody.value = null;
      return result;
    },
    (e: unknown) => {
      openDelegates.delete(number);
      delegate._route = null;
      delegate.currentBody.value = null;
      throw e;
    },
  );
}
