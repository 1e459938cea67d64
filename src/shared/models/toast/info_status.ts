/**
 * The status of a toast and of the design system's banners, inline messages and status icons: it
 * picks their colour and icon. Each value is also its JSON text.
 */
export const InfoStatus = {
  info: "info",
  success: "success",
  error: "error",
  warning: "warning",
  processing: "processing",
} as const;
export type InfoStatus = (typeof InfoStatus)[keyof typeof InfoStatus];
