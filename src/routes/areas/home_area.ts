// The home area's pages: one chunk, loaded when the home tab or one of its routes first opens.
export { HomePage } from "../../pages/home/home/home_page";
export { OrganizationPage } from "../../pages/home/organization/organization_page";
