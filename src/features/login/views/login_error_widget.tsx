/*
 * Turns a login error into a dialog whose follow-up actions are chosen by the error's options. A
 * web-page link needs both its option and an address from the caller, while the find-me link also
 * depends on the running experience. The links are collected in a fixed order, placed under the
 * description and handed to the shared dialog widget as its body. Actions share one way of closing
 * the dialog and then route to a page, hand control to the caller or do nothing more. The
 * component holds no state; the sign-in itself is touched only through LoginBloc.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import type { CloseModal } from "../../../shared/constants/routing/navigator_keys";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../../shared/core/theme";
import { WebViewIdentifier, WebviewConfig } from "../../../shared/models/webview/webview_config";
import { CloseIcon } from "../../../shared/widgets/bottom_sheet/close_icon";
import { VexIconButtonWidget } from "../../../shared/widgets/buttons/vex_icon_button_widget";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexDialogWidget } from "../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { useVexModal } from "../../../shared/widgets/modal/modal_host";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { LoginBloc, ResetLoginEvent } from "../blocs/login_bloc";
import type { LoginError } from "../models/login_error";
import { LoginErrorOptions } from "../models/login_error_types";
import { LaunchFindMeWidget } from "./launch_find_me_widget";
import styles from "./login_error_widget.module.css";

export interface LoginErrorWidgetProps {
  readonly loginError: LoginError;
  /**
   * A null or absent address leaves its link out, even when the error's options ask for it.
   */
  readonly forgotUserIdUri?: URL | null;
  readonly forgotPasswordUri?: URL | null;
  /**
   * Called only by the sign-in link, after the dialog has been told to close.
   */
  readonly onContinue: () => void;
  /** Closes the dialog; absent, the dialog the widget is shown in is closed. */
  readonly close?: CloseModal<void>;
}

const webviewRoute = "webview";

/**
 * The sign-in error dialog, in the app's one dialog layout: the error's title with a close control,
 * its description and the follow-up links its options offer, and OK where the error has it. Every
 * action closes the dialog before it does its own work.
 */
export function LoginErrorWidget({
  loginError,
  forgotUserIdUri,
  forgotPasswordUri,
  onContinue,
  close,
}: LoginErrorWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const modal = useVexModal();
  // A close function from the caller takes precedence over the surrounding modal. With neither of
  // them the optional call does nothing, and the dialog stays open.
  const closeDialog = () => (close === undefined ? modal?.close(undefined) : close());
  const resetSignIn = () => getIt.get(LoginBloc).add(new ResetLoginEvent(false, false));

  const options = loginError.options;
  const description = loginError.description;
  // One link serves both password options, since they lead to the same address. If an error had
  // both, the reset wording would win.
  const passwordLabel = language.get(
    options.includes(LoginErrorOptions.resetPassword)
      ? "container.KIVO_RESET_PASSWORD"
      : "container.KIVO_FORGOT_PASSWORD",
  );

  // The title is used twice: as the web view's title and as the route's id parameter, so it
  // becomes part of the path. The id in the config is separate and may be null, as it is for the
  // password page.
  const openWebPage = (url: URL, title: string, id: string | null) => {
    void routeHelper.routeToPage(webviewRoute, {
      params: { id: title },
      extra: new WebviewConfig({
        id,
        url,
        title,
        loadMfeScripts: false,
        webViewIdentifier: WebViewIdentifier.other,
      }),
    });
  };

  // The order of the pushes below is the order on the screen. The entries are rendered as an
  // array, so each needs a key of its own.
  const links: ReactNode[] = [];
  if (options.includes(LoginErrorOptions.forgotUserId) && forgotUserIdUri) {
    const text = language.get("container.KIVO_FORGOT_USER_ID");
    links.push(
      <VexLinkWidget
        key="forgot-user-id"
        text={text}
        buttonPressed={() => {
          resetSignIn();
          closeDialog();
          openWebPage(forgotUserIdUri, text, "forgotUserId");
        }}
      />,
    );
  }
  const offersPassword =
    options.includes(LoginErrorOptions.forgotPassword) || options.includes(LoginErrorOptions.resetPassword);
  if (offersPassword && forgotPasswordUri) {
    links.push(
      <VexLinkWidget
        key="password"
        text={passwordLabel}
        buttonPressed={() => {
          closeDialog();
          openWebPage(forgotPasswordUri, passwordLabel, null);
        }}
      />,
    );
  }
  // This entry counts as a link even where LaunchFindMeWidget draws nothing, so the content below
  // is then not null and an empty links block is rendered.
  if (options.includes(LoginErrorOptions.findMe)) {
    links.push(
      <LaunchFindMeWidget
        key="find-me"
        onTap={() => {
          // Runs before the find-me widget's own action, so this dialog is told to close before
          // the lookup, or the confirmation that may precede it, opens.
          resetSignIn();
          closeDialog();
        }}
      />,
    );
  }
  if (options.includes(LoginErrorOptions.continueLogin)) {
    links.push(
      <VexLinkWidget
        key="continue"
        text={language.get("container.KIVO_SIGN_IN")}
        buttonPressed={() => {
          closeDialog();
          onContinue();
        }}
      />,
    );
  }

  // Null when there is neither text nor link, as for an invalid biometric, so the dialog gets no
  // body at all. The error code is only ever appended to a description; without one it is not
  // shown.
  const content =
    description === null && links.length === 0 ? null : (
      <>
        {description === null ? null : (
          <VexTextWidget
            text={loginError.errorCode === null ? description : `${description} (${loginError.errorCode})`}
            textType={TextType.bodyText1}
            displayFullText
          />
        )}
        {links.length === 0 ? null : <div className={styles.links}>{links}</div>}
      </>
    );

  return (
    <VexDialogWidget
      testId="login-error-popup"
      title={loginError.title}
      titleTrailing={
        <VexIconButtonWidget
          testId="close-error-popup"
          label={language.get("container.KIVO_CLOSE")}
          icon={<CloseIcon size="var(--vex-type-headline-small-font-size)" />}
          color={materialColorVar("icon")}
          onPressed={closeDialog}
        />
      }
      body={content}
      primary={
        options.includes(LoginErrorOptions.dismissBtn)
          ? { text: language.get("container.KIVO_OK"), onPressed: closeDialog }
          : undefined
      }
    />
  );
}
