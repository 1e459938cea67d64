/** The catalogue's pages, which load together at the first visit of one. */

export { AccordianComponentDemoPageWidget } from "./accordian_component_demo_page_widget";
export { AvatarComponentDemoPageWidget } from "./avatar_component_demo_page_widget";
export { BadgeComponentDemoPageWidget } from "./badge_component_demo_page_widget";
export { BalancesRowComponentDemoPageWidget } from "./balances_row_component_demo_page_widget";
export { BannerAlertComponentDemoPageWidget } from "./banner_alert_component_demo_page_widget";
export { ButtonComponentDemoPageWidget } from "./button_component_demo_page_widget";
export { CarouselComponentDemoPageWidget } from "./carousel_component_demo_page_widget";
export { ComponentsDemoPageWidget } from "./components_demo_page_widget";
export { HeadersComponentDemoPageWidget } from "./headers_component_demo_page_widget";
export { HtmlComponentDemoPageWidget } from "./html_component_demo_page_widget";
export { InlineMessageComponentDemoPageWidget } from "./inline_message_component_demo_page_widget";
export { InputsComponentDemoPageWidget } from "./inputs_component_demo_page_widget";
export { ListsComponentDemoPageWidget } from "./lists_component_demo_page_widget";
export { MultiSelectComponentDemoPageWidget } from "./multi_select_component_demo_page_widget";
export { PickersComponentDemoPageWidget } from "./pickers_component_demo_page_widget";
export { ShimmerComponentDemoPageWidget } from "./shimmer_component_demo_page_widget";
export { TaskDetailsComponentDemoPageWidget } from "./task_details_component_demo_page_widget";
export { TextComponentDemoPageWidget } from "./text_component_demo_page_widget";
