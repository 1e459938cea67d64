import { type Observable, Subject } from "rxjs";

/**
 * Lets one control expand or collapse every things-to-do expansion tile on the screen at once. A
 * tile follows {@link toggleAllStream} from its creation; the subject keeps no value, so a tile made
 * after a toggle keeps its own first expansion.
 */
export class TtdExpansionTileService {
  readonly #toggles = new Subject<boolean>();

  /** The toggles sent from now on: true expands every tile, false collapses every tile. */
  get toggleAllStream(): Observable<boolean> {
    return this.#toggles.asObservable();
  }

  /** Expands (true) or collapses (false) every tile that follows the stream now. */
  toggleAllTtdExpansionTiles(expand: boolean): void {
    this.#toggles.next(expand);
  }

  /** Ends the stream: its scope is gone, and so are the tiles that followed it. */
  close(): void {
    this.#toggles.complete();
  }
}
