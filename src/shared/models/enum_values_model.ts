export * from "../../platform/records/enum_values_model";
