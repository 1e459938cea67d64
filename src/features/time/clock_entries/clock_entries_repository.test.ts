/*
 * Runs the repository against mocked GraphQL and cache services, collects its whole stream, and
 * expects a single result whose punches are null. None of the mocks may have been called, so the
 * closed gate has to stop the read before both the network and the cache.
 */
import { lastValueFrom, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { ClockEntriesRepository } from "./repositories/clock_entries_repository";

describe("the clock entries' GraphQL repository", () => {
  it("sends nothing and answers one empty set of punches", async () => {
    const graphql = { watchQuery: vi.fn(), readWatchCache: vi.fn() };
    const cache = { getStore: vi.fn() };
    const repository = new ClockEntriesRepository(
      graphql as unknown as GraphqlService,
      cache as unknown as CacheStoreSource,
      {} as never,
      {} as never,
    );
    const query = repository.fetchData();
    // This settles only once the stream completes, so a stream left open would fail the test too.
    const results = await lastValueFrom(query.stream.pipe(toArray()));
    query.close();
    expect(results.map((result) => result.data?.toJson())).toEqual([{ clockEntries: null }]);
    expect(results[0]?.data?.lastClockEntry).toBeNull();
    expect(graphql.watchQuery).not.toHaveBeenCalled();
    expect(graphql.readWatchCache).not.toHaveBeenCalled();
    expect(cache.getStore).not.toHaveBeenCalled();
  });
});
