// The rule moved to the shared utilities, where the pay and shell services read it too.
export { encodeIllegalUrlCharacters, serviceAddressOf } from "../../../../shared/utils/service_relative_path";
