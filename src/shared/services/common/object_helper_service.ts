// The path helpers live with the shared utilities, where the records that read profiles import
// them; this module is the place the task-details code and the services look for them.
export { getFromObjByPath, hasPathFromObj, setPathInObj } from "../../utils/object_path_utils";
