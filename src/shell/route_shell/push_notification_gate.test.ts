/*
 * Sends pushes through the host change service to a gate that watches a fake session, and checks
 * which ones come out. Most tests look at both ends: what the gate delivers to a subscriber, and
 * which link the host's stream would still replay to a new listener. The gate is built before the
 * push, and the subscription comes after it, so a delivered push must have waited for its
 * subscriber.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeSession, push, pushSource, replayedCanonical } from "./__fixtures__/fake_session";
import { PushNotificationGate } from "./push_notification_gate";

const ttd = "vexapp://employee/ttd";

describe("PushNotificationGate", () => {
  let gate: PushNotificationGate | undefined;
  afterEach(() => gate?.close());

  // The subscription stays open after the return, so the array also collects anything delivered
  // later.
  function routed(): (string | null)[] {
    const seen: (string | null)[] = [];
    gate!.routablePushes.subscribe((details) => seen.push(details.canonical));
    return seen;
  }

  // With `known` false, the session's starting state does not decide yet; `firstReport` does.
  it.each<[string, { known: boolean; signedIn: boolean; firstReport?: boolean }, string[]]>([
    ["passes a push that arrives while signed in", { known: true, signedIn: true }, [ttd]],
    ["drops a push that arrives while signed out", { known: true, signedIn: false }, []],
    [
      "passes a push that arrived before the session was read, once it reads signed in",
      { known: false, signedIn: false, firstReport: true },
      [ttd],
    ],
    [
      "drops a push that arrived before the session was read, once it reads signed out",
      { known: false, signedIn: false, firstReport: false },
      [],
    ],
  ])("%s", (_name, { known, signedIn, firstReport }, expected) => {
    const { service } = pushSource();
    const session = new FakeSession(signedIn);
    gate = new PushNotificationGate(service, session, undefined, { sessionKnown: known });
    service.onPushNotificationReceive(push(ttd));
    // Compared with undefined because false is a real report, that of a signed-out user.
    if (firstReport !== undefined) session.report(firstReport);

    expect(routed()).toEqual(expected);
    expect(replayedCanonical(service)).toBe(expected.length === 0 ? null : ttd);
  });

  it("drops a push that waited through a sign-out, so the next user does not get it", () => {
    const { service } = pushSource();
    const session = new FakeSession(true);
    gate = new PushNotificationGate(service, session, undefined, { sessionKnown: true });
    service.onPushNotificationReceive(push(ttd));

    // Nobody has subscribed yet, so the push is still waiting when the session ends; signing in
    // again must not revive it.
    session.report(false);
    session.report(true);

    expect(routed()).toEqual([]);
    expect(replayedCanonical(service)).toBeNull();
  });

  it("does not pass a push again once the host's stream was cleared", () => {
    const { service } = pushSource();
    gate = new PushNotificationGate(service, new FakeSession(true), undefined, { sessionKnown: true });
    service.onPushNotificationReceive(push(ttd));
    // Subscribed before the clearing, so this list shows the push did pass once, while a later
    // subscriber gets nothing.
    const first = routed();
    service.clearPushNotificationStream();

    expect(first).toEqual([ttd]);
    expect(routed()).toEqual([]);
  });
});
