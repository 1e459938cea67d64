/** Every record of the host services, for code that needs records of more than one service. */
export * from "./app_info_records";
export * from "./auth_records";
export * from "./http_records";
export * from "./native_change_records";
