export * from "../../platform/records/equatable";
