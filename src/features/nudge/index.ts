export { NudgeCardBloc } from "./blocs/nudge_card_bloc";
