export {
  EventManagerCardBloc,
  EventManagerCardState,
  eventManagerCardId,
  eventPollingCardId,
} from "./blocs/event_manager_card_bloc";
export { Event } from "./models/event_model";
