export { SuccessPage, type SuccessPageProps, successPageKeys } from "./success_page";
