// The search page: a chunk of its own, loaded when a search first opens.
export { SearchPage } from "../../pages/search/search_page";
