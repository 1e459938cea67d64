/**
 * A navigation destination as analytics reports it: home cards, settings sections, menu items and a
 * few pages name where they lead with one of these. Its wire form is its `name`.
 */
export class NavigableRoute {
  /**
   * Each constant passes its own field name as the wire form. The two must stay equal, because
   * toString and byName work from the string and not from the field. The entries stand in
   * code-unit order, where capitals come before small letters, and this order is also the order of
   * `values`.
   */
  static readonly about = new NavigableRoute("about");
  static readonly annualEnrollment = new NavigableRoute("annualEnrollment");
  static readonly beacon = new NavigableRoute("beacon");
  static readonly benefits = new NavigableRoute("benefits");
  static readonly clock = new NavigableRoute("clock");
  static readonly companyNews = new NavigableRoute("companyNews");
  static readonly crewClocking = new NavigableRoute("crewClocking");
  static readonly debugConsole = new NavigableRoute("debugConsole");
  static readonly eventManager = new NavigableRoute("eventManager");
  static readonly eventManagerPolling = new NavigableRoute("eventManagerPolling");
  static readonly feedback = new NavigableRoute("feedback");
  static readonly gamify = new NavigableRoute("gamify");
  static readonly globalSearch = new NavigableRoute("globalSearch");
  static readonly help = new NavigableRoute("help");
  static readonly insights = new NavigableRoute("insights");
  static readonly lastPayStatement = new NavigableRoute("lastPayStatement");
  static readonly learning = new NavigableRoute("learning");
  static readonly logout = new NavigableRoute("logout");
  static readonly lumen = new NavigableRoute("lumen");
  static readonly managerTimeOff = new NavigableRoute("managerTimeOff");
  static readonly myCalendar = new NavigableRoute("myCalendar");
  static readonly myCareerConnect = new NavigableRoute("myCareerConnect");
  static readonly myTeam = new NavigableRoute("myTeam");
  /**
   * Written in small letters throughout, unlike myCalendar or myTeam. As byName compares exactly,
   * "myCases" finds nothing, and a changed spelling would change what analytics receives.
   */
  static readonly mycases = new NavigableRoute("mycases");
  static readonly myworkfeatures = new NavigableRoute("myworkfeatures");
  static readonly onboarding = new NavigableRoute("onboarding");
  static readonly pay = new NavigableRoute("pay");
  static readonly payCompare = new NavigableRoute("payCompare");
  static readonly peopleDirectory = new NavigableRoute("peopleDirectory");
  static readonly perkvale = new NavigableRoute("perkvale");
  static readonly policies = new NavigableRoute("policies");
  static readonly profile = new NavigableRoute("profile");
  static readonly quickClock = new NavigableRoute("quickClock");
  static readonly resetApp = new NavigableRoute("resetApp");
  static readonly retirement = new NavigableRoute("retirement");
  static readonly rtw = new NavigableRoute("rtw");
  static readonly schedule = new NavigableRoute("schedule");
  static readonly settings = new NavigableRoute("settings");
  static readonly settingsAppSignIn = new NavigableRoute("settingsAppSignIn");
  static readonly settingsLanguage = new NavigableRoute("settingsLanguage");
  static readonly settingsNotifications = new NavigableRoute("settingsNotifications");
  static readonly shiftScheduler = new NavigableRoute("shiftScheduler");
  static readonly talentCompensationPlanning = new NavigableRoute("talentCompensationPlanning");
  static readonly tam = new NavigableRoute("tam");
  static readonly tax = new NavigableRoute("tax");
  static readonly teamRecruiting = new NavigableRoute("teamRecruiting");
  static readonly teamTimeCard = new NavigableRoute("teamTimeCard");
  static readonly thingsToDo = new NavigableRoute("thingsToDo");
  static readonly timeManagerActions = new NavigableRoute("timeManagerActions");
  static readonly timeOff = new NavigableRoute("timeOff");
  static readonly timecard = new NavigableRoute("timecard");
  static readonly ventures = new NavigableRoute("ventures");
  static readonly voe = new NavigableRoute("voe");
  static readonly wageGarnishmentManagement = new NavigableRoute("wageGarnishmentManagement");
  static readonly whatisnew = new NavigableRoute("whatisnew");

  /**
   * Filled on the first read of `values` and kept from then on. It is a static of the same class,
   * so it must not pass the filter there: it is still undefined at that moment and drops out.
   */
  private static all: readonly NavigableRoute[] | undefined;

  /** Every destination, in declaration order. */
  static get values(): readonly NavigableRoute[] {
    // Object.values lists the static fields in the order they were created, which is the
    // declaration order, so a new destination needs no second list. The getter and the static
    // method are not enumerable and do not appear. The instanceof filter leaves just the
    // destinations, but a second field pointing to the same instance would be listed twice. The
    // array is frozen because callers share the one copy.
    NavigableRoute.all ??= Object.freeze(
      Object.values(NavigableRoute).filter(
        (value): value is NavigableRoute => value instanceof NavigableRoute,
      ),
    );
    return NavigableRoute.all;
  }

  /** @returns the destination whose name is `name`, or null for any other text. */
  static byName(name: string): NavigableRoute | null {
    // An exact comparison in a linear scan: "timeOff" returns the very constant
    // NavigableRoute.timeOff, while the undefined that find gives for an unknown name becomes
    // null.
    return NavigableRoute.values.find((route) => route.name === name) ?? null;
  }

  /**
   * Private, so that code outside the class cannot create further destinations. With one instance
   * per name, destinations can be compared with ===.
   */
  private constructor(
    /** The wire form: analytics sends it as the destination's item id. */
    readonly name: string,
  ) {}

  /** @returns "NavigableRoute." followed by the name. */
  toString(): string {
    // For logs and messages, for example "NavigableRoute.timeOff"; the wire form is the bare name.
    return `NavigableRoute.${this.name}`;
  }
}
