export { beaconModule, beaconRouting } from "./beacon_module";
export { BeaconCardBloc } from "./blocs/beacon_card_bloc/beacon_card_bloc";
export { beaconCardId } from "./blocs/beacon_card_bloc/beacon_card_state";
