/*
 * Checks that the permissions bloc follows its service: it waits for the initialisation, then
 * turns each published status into a state. The tests play the service through a subject they push
 * statuses into, and record what the bloc publishes.
 */
import { ReplaySubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PlthRules, UserPermissions } from "../../models/user_permissions_model";
import { UserProfile } from "../../models/user_profile_model";
import type { UserPermissionsService, UserPermissionsStatus } from "../../services/user_permissions_service";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  type UserPermissionsLoaded,
  type UserPermissionsState,
} from "./user_permissions_bloc";

const permissions = (mobox: string[]) =>
  new UserPermissions({
    plthRules: PlthRules.fromJson({ mobox }),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  });

function setup(init: () => Promise<void> = async () => {}) {
  // Keeps the latest status for a late subscriber. The bloc subscribes only after the
  // initialisation has resolved, so a status pushed right after setup would otherwise be lost.
  const status = new ReplaySubject<UserPermissionsStatus>(1);
  const service = { initPermissions: vi.fn(init), userPermissionsStatus: status };
  const bloc = new UserPermissionsBloc(service as unknown as UserPermissionsService);
  const states: UserPermissionsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, status, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserPermissionsBloc", () => {
  it("shows the loaded permissions and each later refresh that differs", async () => {
    const { status, states, bloc } = setup();
    status.next({ kind: "loaded", permissions: permissions(["Cached"]) });
    // Lets the bloc subscribe and take the first status. Without this wait the buffer of one would
    // hold only the last value pushed, and "Cached" would never be seen.
    await flush();
    // Same JSON as the current state, so no new state follows: three statuses give two states.
    status.next({ kind: "loaded", permissions: permissions(["Cached"]) });
    status.next({ kind: "loaded", permissions: permissions(["Fresh"]) });
    await flush();
    expect(states.map((s) => (s as UserPermissionsLoaded).plthRules.mobox)).toEqual([["Cached"], ["Fresh"]]);
    // The subject never completes, so the bloc's handler is still following it at this point.
    await bloc.close();
  });

  it.each<[string, () => Promise<void>, UserPermissionsStatus | null]>([
    ["a failed first load", async () => {}, { kind: "failed", error: new Error("no store") }],
    [
      "a service that throws",
      async () => {
        // Rejects before the bloc reaches the status stream, so the error state comes from its
        // catch branch and the row needs no status.
        throw new Error("bug");
      },
      null,
    ],
  ])("shows the error state after %s", async (_name, init, published) => {
    const { status, states } = setup(init);
    if (published !== null) status.next(published);
    await flush();
    expect(states).toEqual([new UserPermissionsError()]);
  });
});
