/*
 * Checks that a toggle reaches the tiles subscribed when it is sent, that a tile made later misses
 * it, and that closing ends the stream. Each case builds its own service, follows it through the
 * `tile` helper and compares the record that helper fills. An rxjs Subject delivers synchronously,
 * so a case can read the record right after a toggle without waiting.
 */
import { describe, expect, it } from "vitest";
import { TtdExpansionTileService } from "./ttd_expansion_tile_service";

/** A tile as the stream sees it: its own first expansion, then every toggle it receives. */
function tile(service: TtdExpansionTileService, initiallyExpanded: boolean) {
  const tileState = { expanded: initiallyExpanded, received: [] as boolean[], ended: false };
  service.toggleAllStream.subscribe({
    next: (expand) => {
      tileState.expanded = expand;
      tileState.received.push(expand);
    },
    complete: () => {
      tileState.ended = true;
    },
  });
  // The subscription keeps changing this same object, so read its fields after the toggles; values
  // copied out earlier would stay at the first expansion.
  return tileState;
}

describe("TtdExpansionTileService", () => {
  it("sends each toggle to every tile that follows the stream", () => {
    const service = new TtdExpansionTileService();
    const first = tile(service, false);
    const second = tile(service, true);

    service.toggleAllTtdExpansionTiles(true);
    service.toggleAllTtdExpansionTiles(false);

    expect([first.received, second.received]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect([first.expanded, second.expanded]).toEqual([false, false]);
  });

  it("keeps a tile made after a toggle at its own first expansion until the next toggle", () => {
    const service = new TtdExpansionTileService();
    service.toggleAllTtdExpansionTiles(true);

    const late = tile(service, false);
    expect([late.expanded, late.received]).toEqual([false, []]);

    service.toggleAllTtdExpansionTiles(true);
    expect([late.expanded, late.received]).toEqual([true, [true]]);
  });

  it("ends the stream when it is closed", () => {
    const service = new TtdExpansionTileService();
    const following = tile(service, false);

    service.close();
    // A completed Subject ignores further values without throwing, so `received` stays [].
    service.toggleAllTtdExpansionTiles(true);

    expect([following.ended, following.received]).toEqual([true, []]);
  });
});
