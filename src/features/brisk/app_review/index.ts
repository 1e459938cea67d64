export {
  type AreYouLovingThisAppQuestion,
  BriskAppReviewRequestService,
  type BriskWebShellMenuNavigator,
  userFeedbackMenuId,
} from "./services/brisk_app_review_request_service";
export {
  AreYouLovingThisAppDialogWidget,
  showAreYouLovingThisAppDialog,
} from "./views/are_you_loving_this_app_dialog";
