export {
  ackLongStatementLength,
  ackRevealDelayMs,
  ackRevealDurationMs,
  ackShortStatementLength,
  isLongStatement,
  shortStatement,
  VexAcknowledgmentWidget,
  type VexAcknowledgmentWidgetProps,
} from "./vex_acknowledgment_widget";
