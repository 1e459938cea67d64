export * from "../../platform/records/json";
