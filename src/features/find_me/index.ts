export * from "./blocs/find_me_bloc";
export * from "./blocs/ssn_visibility_bloc";
