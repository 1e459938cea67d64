import { Equatable } from "../../../../shared/models/equatable";

/** Where a password change was started. */
export const StartedFrom = { changeMyPassword: "changeMyPassword" } as const;
export type StartedFrom = (typeof StartedFrom)[keyof typeof StartedFrom];

/** The sign-in experience the change belongs to. */
export const LoginUx = { vireo: "vireo" } as const;
export type LoginUx = (typeof LoginUx)[keyof typeof LoginUx];

/** The extra of the password-change route: what the page reports to analytics about its start. */
export class BriskChangePasswordWidgetData extends Equatable {
  constructor(
    readonly startedFrom: StartedFrom,
    readonly loginUx: LoginUx,
  ) {
    super();
  }
}
