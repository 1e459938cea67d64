export { VenturesBloc } from "./blocs/ventures_bloc";
export { venturesRouting } from "./ventures_module";
