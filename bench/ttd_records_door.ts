// What the time-card change, time-off and employee-survey records, repositories and states take from the
// inbox's front door, from the
// inner files that hold them: the front door also offers the inbox's pages, which only the bundler
// can load.

export {
  TtdSharedTaskStateBase,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
} from "../src/features/ttd/blocs/ttd_shared_task_state";
export {
  requiredEventNameCode,
  requiredEventNameSubCode,
} from "../src/features/ttd/constants/notification_event_name_codes";
export { Author, Comment } from "../src/features/ttd/models/comment";
export { Label } from "../src/features/ttd/models/label";
export { RelatedAssociateRef } from "../src/features/ttd/models/related_associate_ref";
export { TtdTaskCategory } from "../src/features/ttd/models/ttd_task_category";
export { VexNotification } from "../src/features/ttd/models/vex_notification";
export { VexNotificationGroup } from "../src/features/ttd/models/vex_notification_group";
