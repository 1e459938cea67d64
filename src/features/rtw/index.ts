export { RtwMyFieldsBloc } from "./blocs/rtw_my_fields_bloc";
export { rtwModule, rtwRouting } from "./rtw_module";
