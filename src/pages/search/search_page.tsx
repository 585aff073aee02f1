/*
 * Draws a search delegate's bar, field and body, and redraws when its text or body changes. The
 * delegate owns that state: typing writes to its text controller, submitting calls onSubmit, and
 * focusing the field brings the suggestions back. In return the page lends the delegate a focus
 * node, through which it can focus or blur the field without knowing the DOM.
 */
import { useEffect, useRef } from "react";
import { LoadImage } from "../../components/load_image";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { css } from "../../res/app_text_styles";
import { type CustomSearchDelegate, SearchBody } from "./custom_search_delegate";
import "./search_page.css";

/**
 * The page of a search delegate: a bar of the delegate's leading widget, the search field and its actions,
 * over the delegate's suggestions or results. The field takes the focus once the page has faded in.
 */
export function SearchPage<T>({ delegate }: { delegate: CustomSearchDelegate<T> }) {
  useNotifier(delegate.queryTextController);
  useNotifier(delegate.currentBody);
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref and not state, since changing it needs no redraw.
  const focusedOnce = useRef(false);
  const theme = delegate.appBarTheme();

  // The delegate can outlive the page, so the cleanup takes the node back; its later focus calls
  // then do nothing. The input is looked up at each call, which also covers a moment when it is
  // not mounted.
  useEffect(() => {
    delegate.focusNode = {
      focus: () => inputRef.current?.focus(),
      unfocus: () => inputRef.current?.blur(),
    };
    return () => {
      delegate.focusNode = null;
    };
  }, [delegate]);

  // Keeps the caret where a programmatic change put it (the end of the new text).
  const query = delegate.query;
  useEffect(() => {
    const input = inputRef.current;
    if (input && document.activeElement === input && input.value === query) {
      const at = delegate.queryTextController.selection;
      if (input.selectionStart !== at && at === query.length) input.setSelectionRange(at, at);
    }
  }, [delegate, query]);

  // close sets the body to null before it pops the page, so a render in between draws an empty
  // body and calls neither builder.
  const body = delegate.currentBody.value;
  const content =
    body === SearchBody.suggestions
      ? delegate.buildSuggestions(null)
      : body === SearchBody.results
        ? delegate.buildResults(null)
        : null;

  // The body's div is keyed by what it shows. Switching between suggestions and results therefore
  // builds a new element, which restarts its fade and drops its scroll position.
  return (
    <section
      aria-label={delegate.searchFieldLabel}
      className="search-page"
      data-testid="search-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#F7F7F7" }}
      onAnimationEnd={(e) => {
        // Animation ends bubble, so the body's own 300 ms fade arrives here too; comparing the
        // targets filters it out. The ref then stops a later animation of the section from taking
        // the focus again.
        if (e.target !== e.currentTarget || focusedOnce.current) return;
        focusedOnce.current = true;
        // With results already showing, focusing the field would run onFocus and replace them with
        // the suggestions.
        if (delegate.currentBody.value === SearchBody.suggestions) inputRef.current?.focus();
      }}
    >
      <header
        className="row-start"
        style={{
          background: theme.appBarBackground,
          color: theme.iconColor,
          minHeight: 56,
          flex: "none",
          paddingRight: 8,
        }}
      >
        {delegate.buildLeading(null)}
        <form
          role="search"
          className="row-start"
          style={{ flex: 1, minWidth: 0, background: "#FFFFFF" }}
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would load a new document
            // and lose the app's state.
            e.preventDefault();
            delegate.onSubmit(delegate.query);
          }}
        >
          <input
            ref={inputRef}
            data-testid="search-field"
            type="search"
            inputMode="text"
            enterKeyHint="search"
            placeholder={delegate.searchFieldLabel}
            aria-label={delegate.searchFieldLabel}
            value={query}
            onChange={(e) => {
              // Going through the controller also advances the delegate's search turn, so a reply
              // to the earlier text no longer counts as current.
              delegate.queryTextController.text = e.target.value;
            }}
            onFocus={() => {
              // showSuggestions focuses the field before it changes the body, so this handler can
              // run inside it. The nested call then sets the body, and the outer one finds the
              // value unchanged and notifies nobody.
              if (delegate.currentBody.value !== SearchBody.suggestions) delegate.showSuggestions(null);
            }}
            className="search-page__field"
            style={{
              ...css("s15w500c2D"),
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              background: "#FFFFFF",
              padding: "8px 4px",
            }}
          />
          {query !== "" && (
            <button
              type="button"
              data-testid="search-clear"
              aria-label={S.current.aria_clear}
              onClick={() => {
                // Clearing counts as an edit, so it outdates a running search; the body stays as
                // it is.
                delegate.query = "";
              }}
              style={{ border: 0, background: "transparent", padding: 6, cursor: "pointer", flex: "none" }}
            >
              <LoadImage name="common/cancel_bold" width={18} height={18} />
            </button>
          )}
        </form>
        {delegate.buildActions(null)}
      </header>
      <div
        key={body ?? "none"}
        data-testid="search-body"
        data-body={body ?? "none"}
        style={{ flex: 1, minHeight: 0, overflow: "auto", animation: "search-body-in 300ms ease" }}
      >
        {content}
      </div>
    </section>
  );
}
