/*
 * Checks how the two drawer menus travel from their source, through a repository, into bloc
 * states. The DrawerBloc tests use a fake feature service and rely on the load starting in the
 * constructor, while the UnisonDrawerBloc tests feed an observable and add the load event
 * themselves. Successful loads are awaited through the state stream; failed ones produce no
 * further state, so those tests wait for the onError spy instead.
 */
import { firstValueFrom, NEVER, of, Subject, throwError } from "rxjs";
import { filter } from "rxjs/operators";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuItem } from "../../models/menu_item_model";
import { Bloc } from "../../platform/bloc";
import { fakeFeatureService, identifiersOf, profileItem } from "./__fixtures__/drawer_fixtures";
import {
  DrawerBloc,
  DrawerLoadInProgressState,
  DrawerLoadSuccessState,
  type DrawerState,
} from "./drawer_bloc";
import { type DrawerMenu, DrawerRepository } from "./drawer_repository";
import {
  LoadUnisonDrawerEvent,
  UnisonDrawerBloc,
  UnisonDrawerLoadInProgressState,
  UnisonDrawerLoadSuccessState,
} from "./unison_drawer_bloc";
import { UnisonDrawerRepository } from "./unison_drawer_repository";

/**
 * Identifiers of the fixed entries in display order. Sign-out is not among them because it forms a
 * group of its own.
 */
const fixed = ["what_is_new", "Feedback", "Settings"];

/** A bloc with its states recorded from construction on. */
function recordedDrawerBloc(repository: DrawerRepository) {
  const states: DrawerState[] = [];
  // The constructor adds the load event: subscribe before the handler's first await settles.
  const bloc = new DrawerBloc(repository);
  // The handler has already run up to its first await inside the constructor, so this state holds
  // the default menu and not the empty initial one. It is pushed by hand because the stream brings
  // only the later states.
  states.push(bloc.state);
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Call this before the load finishes, since a success emitted earlier would be missed. After a
 * failed load it would wait without end.
 */
const settled = (bloc: DrawerBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof DrawerLoadSuccessState)));

describe("DrawerRepository", () => {
  // Features go in front of the fixed entries in the first group: one feature gives a group of
  // four, none leaves three, and the sign-out group is the same in both cases.
  it.each<[string, MenuItem[], string[][]]>([
    ["with the worker-profile feature", [profileItem], [[profileItem.identifier, ...fixed], ["LOGOUT"]]],
    ["without drawer features", [], [fixed, ["LOGOUT"]]],
  ])("init %s: the features and the fixed entries, then sign-out alone", async (_case, features, groups) => {
    const menu = await new DrawerRepository(fakeFeatureService(features)).init();
    expect(identifiersOf(menu)).toEqual(groups);
  });

  it("reads the fixed entries with their titles, routes and icons", () => {
    const [first, last] = new DrawerRepository(fakeFeatureService([])).defaultMenuConfig();
    expect(
      [...(first ?? []), ...(last ?? [])].map((item) => [
        item.title,
        item.route,
        item.iconName,
        item.parentID,
      ]),
    ).toEqual([
      ["container.KIVO_WHAT_IS_NEW", "whatisnew", "whatisnew", "whatisnew"],
      ["container.KIVO_FEEDBACK", "feedback", "feedback", "Feedback"],
      ["container.KIVO_SETTINGS", "settings", "settings", "Settings"],
      ["container.KIVO_SIGN_OUT", "logout", "logout", "logout"],
    ]);
    // The rows above leave out the identifier, so the sign-out entry is also compared whole. Its
    // identifier is upper case while its route is lower case.
    expect(last?.[0]).toEqual(
      MenuItem.fromJson({
        parentID: "logout",
        title: "container.KIVO_SIGN_OUT",
        route: "logout",
        iconName: "logout",
        identifier: "LOGOUT",
      }),
    );
  });

  it("gives a new default menu on every call", () => {
    const repository = new DrawerRepository(fakeFeatureService([]));
    const first = repository.defaultMenuConfig();
    // Removes Settings from the first result. If both calls shared one array, the second menu
    // would show only two entries in its first group.
    first[0]?.pop();
    expect(identifiersOf(repository.defaultMenuConfig())).toEqual([fixed, ["LOGOUT"]]);
  });
});

describe("DrawerBloc", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("loads at construction: the default menu while loading, then the repository's menu", async () => {
    const { bloc, states } = recordedDrawerBloc(new DrawerRepository(fakeFeatureService([profileItem])));
    await settled(bloc);
    expect(states.map((state) => [state.constructor.name, identifiersOf(state.menuItems)])).toEqual([
      ["DrawerLoadInProgressState", [fixed, ["LOGOUT"]]],
      ["DrawerLoadSuccessState", [[profileItem.identifier, ...fixed], ["LOGOUT"]]],
    ]);
  });

  it("falls back to the default menu when the repository returns no groups", async () => {
    const repository = new DrawerRepository(fakeFeatureService([]));
    // The fake service cannot cause this case, because init adds the fixed entries even without
    // features. Replacing init itself reaches the bloc's check for a menu of length zero.
    vi.spyOn(repository, "init").mockResolvedValue([] as DrawerMenu);
    const { bloc } = recordedDrawerBloc(repository);
    const success = await settled(bloc);
    expect(identifiersOf(success.menuItems)).toEqual([fixed, ["LOGOUT"]]);
  });

  it("keeps the default menu, still loading, when the feature service fails", async () => {
    // The spy sits on the prototype because the load begins in the constructor, before an instance
    // could be spied on. Every bloc shares that prototype, so the spy must be restored after the
    // test.
    const onError = vi
      .spyOn(Bloc.prototype as unknown as { onError: (error: Error) => void }, "onError")
      .mockImplementation(() => {});
    const bloc = new DrawerBloc(new DrawerRepository(fakeFeatureService(new Error("offline"))));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The rejected init leaves the handler before its second emit, so the state from before the
    // await remains.
    expect(bloc.state).toBeInstanceOf(DrawerLoadInProgressState);
    expect(identifiersOf(bloc.state.menuItems)).toEqual([fixed, ["LOGOUT"]]);
  });

  it("writes its JSON as one flat list of every entry, groups in order", async () => {
    const bloc = new DrawerBloc(new DrawerRepository(fakeFeatureService([profileItem])));
    const success = await settled(bloc);
    const json = success.toJson();
    expect(Object.keys(json)).toEqual(["menuItems"]);
    expect(json.menuItems).toEqual(success.menuItems.flat().map((item) => item.toJson()));
    // One feature, three fixed entries and sign-out make five. The count matters because the
    // comparison above would also hold for two empty lists.
    expect((json.menuItems as unknown[]).length).toBe(5);
  });
});

describe("UnisonDrawerBloc", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const first = MenuItem.fromJson({ parentID: "p", identifier: "pay" });
  const second = MenuItem.fromJson({ parentID: "p", identifier: "time" });

  it("takes the first list the passive menu publishes, its first entry active", async () => {
    const published = new Subject<readonly MenuItem[]>();
    const bloc = new UnisonDrawerBloc(new UnisonDrawerRepository({ menuItems: published }));
    // Subscribed before the event is added, so that the success state cannot slip past.
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof UnisonDrawerLoadSuccessState)));
    bloc.add(new LoadUnisonDrawerEvent());
    expect(bloc.state).toEqual(new UnisonDrawerLoadInProgressState([]));
    // A Subject does not replay, so the bloc must already be listening once add returns. The
    // second list follows at once and must not replace the first: the expected state holds both
    // entries, with the first one active.
    published.next([first, second]);
    published.next([second]);
    expect(await done).toEqual(new UnisonDrawerLoadSuccessState([first, second], first));
  });

  // The first source emits one empty list, the second completes without emitting at all. Both must
  // end in a success state with null as the active entry, not in an error or endless loading.
  it.each([
    ["an empty list", of([] as readonly MenuItem[])],
    ["a stream that completes without a list", of<readonly MenuItem[]>()],
  ])("with %s has no active entry", async (_case, menuItems) => {
    const bloc = new UnisonDrawerBloc(new UnisonDrawerRepository({ menuItems }));
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof UnisonDrawerLoadSuccessState)));
    bloc.add(new LoadUnisonDrawerEvent());
    expect(await done).toEqual(new UnisonDrawerLoadSuccessState([], null));
  });

  // Unlike DrawerBloc, this bloc does not add its load event in the constructor. NEVER neither
  // emits nor completes, so the source cannot move the state either.
  it("loads nothing until asked", () => {
    const bloc = new UnisonDrawerBloc(new UnisonDrawerRepository({ menuItems: NEVER }));
    expect(bloc.state).toEqual(new UnisonDrawerLoadInProgressState());
  });

  it("stays loading when the passive menu fails", async () => {
    const onError = vi
      .spyOn(Bloc.prototype as unknown as { onError: (error: Error) => void }, "onError")
      .mockImplementation(() => {});
    const bloc = new UnisonDrawerBloc(
      new UnisonDrawerRepository({ menuItems: throwError(() => new Error("down")) }),
    );
    bloc.add(new LoadUnisonDrawerEvent());
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // No default menu steps in here as it does in DrawerBloc: the failed load leaves an empty
    // list.
    expect(bloc.state).toEqual(new UnisonDrawerLoadInProgressState([]));
  });
});
