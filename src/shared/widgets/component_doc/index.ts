export { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "./component_doc";
