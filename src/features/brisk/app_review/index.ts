export { BriskAppReviewRequestService } from "./services/brisk_app_review_request_service";
export { showAreYouLovingThisAppDialog } from "./views/are_you_loving_this_app_dialog";
