import type { ReactNode } from "react";
import { VexRadioListTileWidget } from "../../../../shared/widgets/radio";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { OnFindMeUpdateEvent } from "../../blocs/find_me_bloc";
import type { OrganizationAccount } from "../../models/find_me_records";
import { FindMeStepHeading, FindMeStepScrollView, useFindMeBloc } from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

export interface WhatCompanyAreYouConnectedToViewProps {
  title: string;
  organizationAccounts: readonly OrganizationAccount[] | null | undefined;
  organizationAccount: OrganizationAccount | null | undefined;
}

/** The choice among several matching organization accounts. */
export function WhatCompanyAreYouConnectedToView({
  title,
  organizationAccounts,
  organizationAccount,
}: WhatCompanyAreYouConnectedToViewProps): ReactNode {
  const language = useLanguage();
  const bloc = useFindMeBloc();
  return (
    <FindMeStepScrollView fullWidth>
      <div className={styles.content}>
        <FindMeStepHeading title={title} testId="vex-text-what-company-are-you-connected-to" />
      </div>
      <div className={styles.gap8} />
      <div role="radiogroup" aria-label={language.get(title)} className={styles.choices}>
        {(organizationAccounts ?? []).map((account, index) => {
          // Accounts compare by value: two equal accounts are both the chosen one. The radios get no
          // shared name for that reason, since a named group keeps only one of them checked.
          const isSelected = organizationAccount?.equals(account) ?? false;
          return (
            <VexRadioListTileWidget<OrganizationAccount | null>
              // The list is the service's, in its order, and may hold equal accounts.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              value={account}
              groupValue={isSelected ? account : (organizationAccount ?? null)}
              isSelected={isSelected}
              title={
                <VexTextWidget
                  text={account.providerName}
                  textType={TextType.headline6}
                  textAlign="start"
                  maxLines={4}
                />
              }
              onChanged={() =>
                bloc.add(new OnFindMeUpdateEvent({ organizationAccount: account, previousTitle: title }))
              }
            />
          );
        })}
      </div>
    </FindMeStepScrollView>
  );
}
