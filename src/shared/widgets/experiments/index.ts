export { ExperimentCardWidget, type ExperimentCardWidgetProps } from "./experiments_card_widget";
