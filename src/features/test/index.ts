export { testModule, testRouting } from "./test_module";
