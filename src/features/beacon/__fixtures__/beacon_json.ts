/** A priority of the service, camel-case; `extra` changes or adds keys. */
export function priorityJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    text: `Priority ${id}`,
    isPrivate: false,
    carriedFromId: null,
    sortOrder: id % 10,
    isCompleted: false,
    status: "ACTIVE",
    rating: null,
    ...extra,
  };
}

/** A check-in of the service; `extra` changes or adds keys. */
export function checkinJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    forDate: "2024-05-13T00:00:00",
    isSubmitted: false,
    conversationResponse: null,
    loveText: null,
    loatheText: null,
    strengthRating: 0,
    valueRating: 0,
    needText: null,
    status: { checkin: "OPEN", need: "NONE" },
    priorities: [],
    views: [{ viewedByBeaconUserId: 7, viewedAt: "2024-05-14T09:30:00Z" }],
    shares: [{ leaderBeaconUserId: 7, isPulseShared: true, arePrioritiesShared: true, isNeedShared: false }],
    comments: [],
    priorityComments: [],
    ...extra,
  };
}
