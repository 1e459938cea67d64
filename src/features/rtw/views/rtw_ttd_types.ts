import { RtwWebviewRoutes } from "../../../shared/constants/routing/rtw_webview_routes";
import { type TtdTypeRow, ttdType } from "../../ttd";

/**
 * The return-to-work rows of the inbox's catalogue: each survey task opens its hosted survey page,
 * under the name of the survey.
 */
export const rtwTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: "ATTESTATION",
    type: ttdType({
      name: "container.KIVO_RTW_WORKPLACE_SAFETY_CHECK_IN",
      ttdTaskRoute: RtwWebviewRoutes.attestation,
    }),
  },
  {
    key: "COVIDTEST",
    type: ttdType({ name: "container.KIVO_RTW_COVIDTESTS", ttdTaskRoute: RtwWebviewRoutes.covidTest }),
  },
  {
    key: "AVAILABILITY",
    type: ttdType({
      name: "container.KIVO_RTW_AVAILABILITY_SURVEY",
      ttdTaskRoute: RtwWebviewRoutes.availability,
    }),
  },
  {
    key: "VACCINATION",
    type: ttdType({ name: "container.KIVO_RTW_VACCINATION", ttdTaskRoute: RtwWebviewRoutes.vaccination }),
  },
];
