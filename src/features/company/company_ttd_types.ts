import { lazy } from "react";
import { enterFeatureRoad } from "../../shell/modules/road_page";
import { TtdLazyView, TtdTaskListData, type TtdTaskListDataFactory, type TtdTypeRow, ttdType } from "../ttd";

// Loaded when a list is first drawn: the catalogue's rows carry none of the pages' code. The lists'
// services come with the company road, entered first.
const ESignatureList = lazy(async () => {
  await enterFeatureRoad("company");
  return {
    default: (await import("./e_signature/views/e_signature_ttd_task_list_widget"))
      .ESignatureTtdTaskListWidget,
  };
});
const PolicyList = lazy(async () => {
  await enterFeatureRoad("company");
  return {
    default: (await import("./policy/views/policy_acknowledgment_views"))
      .PolicyAcknowledgmentsTtdTaskListWidget,
  };
});

const eSignatureList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? "",
    TtdLazyView.of(ESignatureList, { tasks: notifications }),
  );

const policyList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(notifications, section, title ?? "", TtdLazyView.of(PolicyList, {}));

/**
 * The inbox's rows of the documents to sign and the policies to acknowledge: each group opens this
 * feature's own list, whose pages act on the tasks.
 */
export const companyTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: "policyAck",
    type: ttdType({ name: "container.KIVO_POLICY_ACKNOWLEDGEMENT", taskListDataFactory: policyList }),
  },
  {
    key: "eSignature",
    type: ttdType({
      name: "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS",
      taskListDataFactory: eSignatureList,
    }),
  },
];
