import { debounceTime, Subject, Subscription } from "rxjs";
import { ValueNotifier } from "../../../../platform/bloc/value_notifier";
import { VexStringExtension } from "../../../../shared/extensions/string_extension";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import type { AnalyticsParameters } from "../../../../shared/services/firebase/firebase_analytics_service";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import type { BriskChangePasswordWidgetData } from "../models/brisk_change_password_widget_data";
import {
  type ChangePasswordError,
  ChangePasswordErrorType,
  getChangePasswordErrorFromType,
} from "../models/change_password_error";
import { checkConfirmation, checkNewPassword, passwordRequirementsOf } from "../models/password_checks";
import type { BriskAccountSettingsService } from "../services/brisk_account_settings_service";

/** How long a field must rest before its text is checked. */
export const passwordCheckDebounceMs = 300;

export const changePasswordAnalyticsCategory = "ChangePassword";

/** What the page draws; the three texts live in the field controllers. */
export interface BriskChangePasswordViewState {
  readonly obscureCurrentPassword: boolean;
  readonly obscureNewPassword: boolean;
  readonly obscureConfirmPassword: boolean;
  readonly currentPasswordError: ChangePasswordError | null;
  readonly newPasswordError: ChangePasswordError | null;
  readonly confirmPasswordError: ChangePasswordError | null;
  readonly bannerError: ChangePasswordError | null;
  readonly hasUpperCase: boolean;
  readonly hasLowerCase: boolean;
  readonly hasNumber: boolean;
  readonly meetsAll: boolean;
  readonly isSaving: boolean;
}

export const initialChangePasswordViewState: BriskChangePasswordViewState = {
  obscureCurrentPassword: true,
  obscureNewPassword: true,
  obscureConfirmPassword: true,
  currentPasswordError: null,
  newPasswordError: null,
  confirmPasswordError: null,
  bannerError: null,
  hasUpperCase: false,
  hasLowerCase: false,
  hasNumber: false,
  meetsAll: false,
  isSaving: false,
};

/** The part of the analytics service the page uses. */
export interface ChangePasswordAnalytics {
  logFeatureEvent(
    action: string,
    category: string,
    options?: { readonly label?: string | null; readonly extraParameters?: AnalyticsParameters | null },
  ): Promise<void>;
}

export interface BriskChangePasswordCollaborators {
  readonly service: Pick<BriskAccountSettingsService, "changePassword">;
  readonly analytics: ChangePasswordAnalytics | null;
  readonly toastBloc: { add(event: LaunchToast): void } | null;
  readonly translate: (key: string) => string;
  readonly data: BriskChangePasswordWidgetData;
  /** Leaves the page after a successful change. */
  readonly closePage: () => void;
  /** Shows an error of the section `other` in the error dialog. */
  readonly showErrorDialog: (error: ChangePasswordError) => void;
}

type Field = "current" | "new" | "confirm";

/**
 * The password-change page's state: the three fields, their settled checks, the requirements and
 * the save. Checks run only on texts that rested {@link passwordCheckDebounceMs}; the page attaches
 * the state while it is shown and detaches it when it goes.
 */
export class BriskChangePasswordWidgetState extends ValueNotifier<BriskChangePasswordViewState> {
  readonly currentPasswordController = new VexTextEditingController();
  readonly newPasswordController = new VexTextEditingController();
  readonly confirmPasswordController = new VexTextEditingController();

  private readonly values: Record<Field, Subject<string>> = {
    current: new Subject<string>(),
    new: new Subject<string>(),
    confirm: new Subject<string>(),
  };
  private readonly lastValues: Record<Field, string | null> = { current: null, new: null, confirm: null };
  private subscriptions: Subscription | null = null;
  /** Bumped on every change of a field's text, so the Save button follows typing at once. */
  readonly textVersion = new ValueNotifier(0);

  constructor(private readonly collaborators: BriskChangePasswordCollaborators) {
    super(initialChangePasswordViewState);
  }

  /** True while the page is shown. */
  get isAttached(): boolean {
    return this.subscriptions !== null;
  }

  /** Starts the settled checks; the returned function stops them (the page is gone). */
  attach(): () => void {
    const subscriptions = new Subscription();
    const settle = (field: Field, onSettled: (text: string) => void) =>
      subscriptions.add(this.values[field].pipe(debounceTime(passwordCheckDebounceMs)).subscribe(onSettled));
    settle("current", () => this.update({ currentPasswordError: null }));
    settle("new", (text) => this.settleNewPassword(text));
    settle("confirm", (text) =>
      this.update({ confirmPasswordError: checkConfirmation(this.newPasswordController.text, text) }),
    );
    this.subscriptions = subscriptions;
    return () => {
      subscriptions.unsubscribe();
      if (this.subscriptions === subscriptions) this.subscriptions = null;
    };
  }

  onCurrentPasswordChanged(text: string): void {
    this.changed("current", text);
  }

  onNewPasswordChanged(text: string): void {
    this.changed("new", text);
  }

  onConfirmPasswordChanged(text: string): void {
    this.changed("confirm", text);
  }

  toggleObscureCurrentPassword(): void {
    this.update({ obscureCurrentPassword: !this.value.obscureCurrentPassword });
  }

  toggleObscureNewPassword(): void {
    this.update({ obscureNewPassword: !this.value.obscureNewPassword });
  }

  toggleObscureConfirmPassword(): void {
    this.update({ obscureConfirmPassword: !this.value.obscureConfirmPassword });
  }

  /** Save waits for three texts without errors that meet every requirement; the banner does not count. */
  get isSaveEnabled(): boolean {
    const state = this.value;
    return (
      !state.isSaving &&
      this.currentPasswordController.text !== "" &&
      this.newPasswordController.text !== "" &&
      this.confirmPasswordController.text !== "" &&
      state.currentPasswordError === null &&
      state.newPasswordError === null &&
      state.confirmPasswordError === null &&
      state.meetsAll
    );
  }

  /** Sends the change; a success toasts and closes the page, a refusal is shown where it belongs. */
  async save(): Promise<void> {
    if (!this.isSaveEnabled) return;
    const { service, toastBloc, translate, closePage, showErrorDialog } = this.collaborators;
    this.update({ isSaving: true });
    try {
      await this.log("Save", "Attempted Save");
      let error: ChangePasswordError | null;
      try {
        error = await service.changePassword(
          this.currentPasswordController.text,
          this.newPasswordController.text,
          this.confirmPasswordController.text,
        );
      } catch {
        // The service reports its own failures as values; anything else is still a failed change.
        error = getChangePasswordErrorFromType(ChangePasswordErrorType.unknownError);
      }
      if (error === null) {
        await this.log("Successful", "Completed Flow");
        const message = translate("container.KIVO_CHANGE_PASSWORD_SUCCESS");
        toastBloc?.add(
          new LaunchToast(new Toast({ message, status: InfoStatus.success, isPersistent: false })),
        );
        if (this.isAttached) closePage();
        return;
      }
      await this.log("Failed", "Save Failed", { Reason: `${error.section}: ${error.message}` });
      this.show(error, showErrorDialog);
    } finally {
      this.update({ isSaving: false });
    }
  }

  private show(error: ChangePasswordError, showErrorDialog: (error: ChangePasswordError) => void): void {
    switch (error.section) {
      case "currentPassword":
        this.update({ currentPasswordError: error });
        return;
      case "newPassword":
        this.update({ newPasswordError: error });
        return;
      case "confirmPassword":
        this.update({ confirmPasswordError: error });
        return;
      case "bannerAlert":
        this.update({ bannerError: error });
        return;
      case "other":
        if (this.isAttached) showErrorDialog(error);
        return;
    }
  }

  private changed(field: Field, text: string): void {
    this.textVersion.value += 1;
    if (this.lastValues[field] === text) return;
    this.lastValues[field] = text;
    this.values[field].next(text);
  }

  private settleNewPassword(text: string): void {
    const confirmation = this.confirmPasswordController.text;
    const recheckConfirmation = confirmation !== "" || this.value.confirmPasswordError !== null;
    this.update({
      newPasswordError: checkNewPassword(text),
      ...passwordRequirementsOf(text),
      ...(recheckConfirmation ? { confirmPasswordError: checkConfirmation(text, confirmation) } : {}),
    });
  }

  private update(changes: Partial<BriskChangePasswordViewState>): void {
    this.value = { ...this.value, ...changes };
  }

  /** Reports a step of the flow; the texts of the fields are never part of it. */
  private async log(action: string, label: string, extra: Record<string, string> = {}): Promise<void> {
    const { analytics, data } = this.collaborators;
    try {
      await analytics?.logFeatureEvent(action, changePasswordAnalyticsCategory, {
        label,
        extraParameters: {
          LoginUX: VexStringExtension.toAnalyticsName(data.loginUx),
          StartedFrom: VexStringExtension.toAnalyticsName(data.startedFrom),
          ...extra,
        },
      });
    } catch {
      // A report that cannot be sent must not stop the change.
    }
  }
}
