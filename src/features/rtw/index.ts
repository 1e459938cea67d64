export { RtwMyFieldsBloc } from "./blocs/rtw_my_fields_bloc";
export { rtwRouting } from "./routing/rtw_routing";
export { rtwModule } from "./rtw_module";
