import { createContext } from "react";

/** Shows a short, already translated error message to the user, as a toast. */
export type ErrorToastPresenter = (message: string) => void;

/**
 * Where components below send the error toasts they raise themselves (a link that could not be
 * opened). The app binds it to its toast bloc; where nothing is bound, no toast is shown and the
 * failure is only logged.
 */
export const VexErrorToastContext = createContext<ErrorToastPresenter | null>(null);
