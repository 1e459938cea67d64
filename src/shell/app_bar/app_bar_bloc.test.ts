/*
 * Checks how the app bar's state reacts to its two events: a tab becoming current and a change of
 * bar style. Tests build a new bloc, add events and then compare the whole state, or the list of
 * emitted states where the number of emissions matters. They read the result straight after `add`
 * without awaiting, so they rely on the handlers finishing synchronously. The bloc sits in a
 * shared variable that is closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AppBarStatusStyle,
  AppBarStyle,
  AppBarStyleInfoModel,
} from "../../shared/models/app_bar/app_bar_style_model";
import {
  AppBarLeadingIcon,
  AppBarUpdatedState,
  AppbarBloc,
  type AppbarEvent,
  type AppbarState,
  ChangeAppBarStyleEvent,
  EnableRoot,
} from "./app_bar_bloc";

const navy = "#121C4E";
const homeTitle = { view: "home title" };
const todoTitle = { view: "todo title" };

/**
 * Sets a tablet colour but no phone colour, and gives the two status styles different values so
 * that a mix-up between phone and tablet would show.
 */
const homeStyle = new AppBarStyleInfoModel({
  statusStyle: AppBarStatusStyle.auto,
  tabletStatusStyle: AppBarStatusStyle.light,
  tabletBackgroundColor: navy,
});
/**
 * Leaves out the tablet status style and both colours, which lets one tab switch show that a
 * missing status style is inherited while a missing colour is cleared.
 */
const todoStyle = new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.auto });

/**
 * Subscribes before any event is added, so `states` holds emissions only; the starting state is
 * not among them.
 */
function recordedBloc() {
  const bloc = new AppbarBloc();
  const states: AppbarState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe("AppbarBloc", () => {
  let bloc: AppbarBloc | undefined;
  afterEach(async () => {
    // Tests that use `recordedBloc` must also assign its bloc to the shared variable, or this
    // would not close it.
    await bloc?.close();
  });

  it("starts with every field absent", () => {
    bloc = new AppbarBloc();
    expect(bloc.state).toEqual(new AppBarUpdatedState());
    expect(bloc.state.leadingIcon).toBeNull();
    expect(bloc.state.titleWidget).toBeNull();
  });

  describe("EnableRoot", () => {
    it.each<{
      name: string;
      before: () => AppbarEvent[];
      event: EnableRoot;
      expected: AppBarUpdatedState;
    }>([
      {
        name: "takes the title and colours of the tab and keeps the experience style",
        before: () => [new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.expanded })],
        event: new EnableRoot(homeTitle, homeStyle),
        expected: new AppBarUpdatedState({
          appBarStyle: AppBarStyle.expanded,
          titleWidget: homeTitle,
          tabletBackgroundColor: navy,
          statusStyle: AppBarStatusStyle.auto,
          tabletStatusStyle: AppBarStatusStyle.light,
          leadingIcon: AppBarLeadingIcon.launchDrawer,
        }),
      },
      {
        name: "clears the colours of a tab without colours but carries the status styles over",
        // The first tab leaves navy and a light tablet status style behind. After the second tab
        // the navy is gone, because colours fall back to null, while light remains, because status
        // styles fall back to the current state.
        before: () => [
          new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.expanded }),
          new EnableRoot(homeTitle, homeStyle),
        ],
        event: new EnableRoot(todoTitle, todoStyle),
        expected: new AppBarUpdatedState({
          appBarStyle: AppBarStyle.expanded,
          titleWidget: todoTitle,
          statusStyle: AppBarStatusStyle.auto,
          tabletStatusStyle: AppBarStatusStyle.light,
          leadingIcon: AppBarLeadingIcon.launchDrawer,
        }),
      },
      {
        name: "without styling clears the colours and keeps both status styles",
        // The tablet status style is not given here, so the event fills in auto; that is the value
        // the tab change then keeps.
        before: () => [
          new ChangeAppBarStyleEvent({
            appBarStyle: AppBarStyle.minimal,
            backgroundColor: navy,
            statusStyle: AppBarStatusStyle.light,
          }),
        ],
        event: new EnableRoot(todoTitle),
        expected: new AppBarUpdatedState({
          appBarStyle: AppBarStyle.minimal,
          titleWidget: todoTitle,
          statusStyle: AppBarStatusStyle.light,
          tabletStatusStyle: AppBarStatusStyle.auto,
          leadingIcon: AppBarLeadingIcon.launchDrawer,
        }),
      },
    ])("$name", ({ before, event, expected }) => {
      bloc = new AppbarBloc();
      for (const earlier of before()) bloc.add(earlier);
      bloc.add(event);
      // The full state is compared, so a field omitted from `expected` has to be null.
      expect(bloc.state).toEqual(expected);
    });

    it("emits an equal state only once", () => {
      const recorded = recordedBloc();
      bloc = recorded.bloc;
      bloc.add(new EnableRoot(homeTitle, homeStyle));
      // The same title object and equal styling give a state equal to the current one, so nothing
      // is emitted the second time.
      bloc.add(new EnableRoot(homeTitle, homeStyle));
      expect(recorded.states).toHaveLength(1);
    });

    it("tells title views apart by identity", () => {
      const recorded = recordedBloc();
      bloc = recorded.bloc;
      // The two literals have the same content but are separate objects, and states compare titles
      // with `Object.is`, so both events emit.
      bloc.add(new EnableRoot({ view: "same" }, todoStyle));
      bloc.add(new EnableRoot({ view: "same" }, todoStyle));
      expect(recorded.states).toHaveLength(2);
    });
  });

  describe("ChangeAppBarStyleEvent", () => {
    it.each<{ name: string; event: ChangeAppBarStyleEvent; expected: Partial<AppBarUpdatedState> }>([
      {
        name: "without a colour keeps the background colours",
        event: new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.expanded }),
        expected: { backgroundColor: "#FFFFFF", tabletBackgroundColor: navy },
      },
      {
        name: "with a colour replaces the phone background",
        event: new ChangeAppBarStyleEvent({
          appBarStyle: AppBarStyle.minimal,
          backgroundColor: "#20337D",
          statusStyle: AppBarStatusStyle.light,
        }),
        expected: {
          appBarStyle: AppBarStyle.minimal,
          backgroundColor: "#20337D",
          tabletBackgroundColor: navy,
          statusStyle: AppBarStatusStyle.light,
        },
      },
    ])("$name, resets the tablet status style and keeps title and leading control", ({ event, expected }) => {
      bloc = new AppbarBloc();
      // Starts from non-null colours and from status styles other than auto, so that keeping the
      // colours and resetting the styles are both visible.
      bloc.add(
        new EnableRoot(
          homeTitle,
          new AppBarStyleInfoModel({
            statusStyle: AppBarStatusStyle.dark,
            tabletStatusStyle: AppBarStatusStyle.light,
            backgroundColor: "#FFFFFF",
            tabletBackgroundColor: navy,
          }),
        ),
      );
      bloc.add(event);
      // `expected` is spread last, so each row names just what differs from these base values or
      // needs stressing.
      expect(bloc.state).toEqual(
        new AppBarUpdatedState({
          appBarStyle: AppBarStyle.expanded,
          titleWidget: homeTitle,
          statusStyle: AppBarStatusStyle.auto,
          tabletStatusStyle: AppBarStatusStyle.auto,
          leadingIcon: AppBarLeadingIcon.launchDrawer,
          ...expected,
        }),
      );
    });

    it("handles style changes one at a time in arrival order", () => {
      const recorded = recordedBloc();
      bloc = recorded.bloc;
      bloc.add(new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.expanded }));
      bloc.add(new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.minimal, backgroundColor: navy }));
      // Without a colour this event keeps navy, which makes its state equal to the previous one.
      // Three events therefore give two recorded states.
      bloc.add(new ChangeAppBarStyleEvent({ appBarStyle: AppBarStyle.minimal }));
      expect(recorded.states.map((state) => [state.appBarStyle, state.backgroundColor])).toEqual([
        [AppBarStyle.expanded, null],
        [AppBarStyle.minimal, navy],
      ]);
    });
  });
});
