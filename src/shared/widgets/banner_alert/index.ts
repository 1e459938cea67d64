export {
  bannerMaxActionShare,
  VexBannerAlertWidget,
  type VexBannerAlertWidgetProps,
} from "./vex_banner_alert_widget";
