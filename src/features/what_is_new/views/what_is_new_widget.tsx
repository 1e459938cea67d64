import { type ReactNode, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import { useMaterialTheme } from "../../../shared/core/theme";
import { Responsive, useAdaptive } from "../../../shared/widgets/layout";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";
import styles from "./what_is_new.module.css";
import {
  BriskWhatIsNewCarousel,
  TabletWhatIsNewCarousel,
  VexMobileWhatIsNewCarousel,
} from "./what_is_new_carousels";
import { whatIsNewImagesFor } from "./what_is_new_images";

export interface WhatIsNewWidgetProps {
  /** An app bar above the carousel: false when the walkthrough opens by itself as a dialog. */
  readonly showAppBar: boolean;
}

/**
 * The what's-new walkthrough of the running experience: the phone or the tablet carousel in the
 * main experience, the small-business carousel in that one. Empty while the experience is not
 * known, and for any other experience.
 */
export function WhatIsNewWidget({ showAppBar }: WhatIsNewWidgetProps): ReactNode {
  const { isTablet } = useAdaptive();
  const images = whatIsNewImagesFor(isTablet, useMaterialTheme().isDark);
  const [experienceBloc] = useState(() => getIt.maybeGet(AppExperienceBloc));
  const empty = <div className={styles.empty} />;
  if (experienceBloc === undefined) return empty;
  return (
    <VexBlocBuilder
      bloc={experienceBloc}
      builder={(state) => {
        if (!(state instanceof AppExperienceLoadedState)) return empty;
        switch (state.appExperience.appExperienceType) {
          case AppExperienceType.vexMobile: {
            const tablet = <TabletWhatIsNewCarousel images={images} showAppBar={showAppBar} />;
            return (
              <div data-testid="what-is-new-responsive" className={styles.fill}>
                <Responsive
                  mobile={<VexMobileWhatIsNewCarousel images={images} showAppBar={showAppBar} />}
                  tablet={tablet}
                  desktop={tablet}
                />
              </div>
            );
          }
          case AppExperienceType.brisk:
            return (
              <div className={styles.fill}>
                <BriskWhatIsNewCarousel showAppBar={showAppBar} />
              </div>
            );
          default:
            return empty;
        }
      }}
    />
  );
}
