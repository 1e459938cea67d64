export * from "./brisk";
