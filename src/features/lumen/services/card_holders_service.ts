import type { HttpClientService } from "../../../native/services/http_client_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";

/**
 * The pay card's REST service. Home reads the cardholders through GraphQL, so it has no operation
 * yet; it takes what its calls will need, and keeps neither until one does.
 */
export class CardHoldersService {
  // biome-ignore lint/complexity/noUselessConstructor: its registration names what its calls will need
  constructor(_httpClientService: HttpClientService, _userIdentityService: UserIdentityService) {}
}
