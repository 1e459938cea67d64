import type { ComponentType, LazyExoticComponent } from "react";
import type { PageRequest } from "../../../native/native_api/app_info_records";
import type { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import type { VexNotification } from "../models/vex_notification";
import type { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import { TtdTaskDetailsModel } from "../shared/ttd_task_details_model";

/**
 * A feature's own view, kept as its component and the props to draw it with, never as a built
 * element. The component is a `React.lazy` one, so a table that names it loads none of the
 * feature's code until the view is drawn, and a record holding it stays a plain in-memory value
 * that a route can carry as its extra. Draw it as `<view.component {...view.props} />` inside a
 * `Suspense`.
 */
export class TtdLazyView {
  private constructor(
    readonly component: ComponentType<object>,
    readonly props: Readonly<object>,
  ) {}

  static of<P extends object>(component: LazyExoticComponent<ComponentType<P>>, props: P): TtdLazyView {
    // Only this pairing makes a view, so the props always fit the component they travel with.
    return new TtdLazyView(component as unknown as ComponentType<object>, props);
  }
}

/** The data of the task-list page of a group of items. */
export class TtdTaskListData {
  constructor(
    /** The group's items, as given to the factory. */
    readonly notifications: readonly VexNotification[],
    /** The analytics section of the caller, as given. */
    readonly section: InteractionSection,
    /** The page's title: the group's task name. */
    readonly title: string,
    /** The feature's own list; null: the page shows the generic task list of `notifications`. */
    readonly listWidget: TtdLazyView | null = null,
  ) {}
}

/**
 * Builds a task type's details model from a task and its loaded details. A factory may answer a
 * promise: a model whose code loads with the details page, not with the catalogue.
 */
export type TtdTaskDetailsModelFactory = (
  notification: VexNotification,
  bundle: TtdTaskDetailsBundle,
) => TtdTaskDetailsModel | Promise<TtdTaskDetailsModel>;

/** The data of the details page of one item. */
export class TtdTaskDetailsData {
  constructor(
    /** The item shown. */
    readonly notification: VexNotification,
    /** Its position in the list it was opened from, so that an approval removes it from there. */
    readonly index: number,
    /** Called once the details have loaded. */
    readonly modelFactory: TtdTaskDetailsModelFactory,
    /** The analytics section, as given. */
    readonly section: InteractionSection,
    /** True: no approve, reject or delete button and no comment field. */
    readonly hideActions: boolean = false,
  ) {}

  /** The same item read-only: how the history list opens its items. */
  copyWith(): TtdTaskDetailsData {
    return new TtdTaskDetailsData(this.notification, this.index, this.modelFactory, this.section, true);
  }
}

/** Builds the list page of a group: its items, the caller's section and the group's task name. */
export type TtdTaskListDataFactory = (
  notifications: readonly VexNotification[],
  section: InteractionSection,
  title?: string,
) => TtdTaskListData;

/** Builds the details page of the tapped item, the only element of `notifications`. */
export type TtdTaskDetailsDataFactory = (
  notifications: readonly VexNotification[],
  section: InteractionSection,
  index: number,
) => TtdTaskDetailsData;

/** The page that replaces the details page when the item's task-details action carries a link. */
export type TtdTaskDetailsDeeplinkCallback = (href: string) => PageRequest;

/**
 * The values of an endpoint's named placeholders, by name without braces. They are raw texts:
 * whoever fills the path encodes each one for its place.
 */
export type TtdEndPointReplacements = (notification: VexNotification) => Readonly<Record<string, string>>;

/** What a tap on a group of task-typed items opens: a deep link of "vexapp://", or a hosted page. */
export type TtdTaskRoute = string | PageRequest;

/** One kind of things-to-do item, as the catalogue knows it. Absent fields have no value. */
export interface TtdType {
  /** The group key: the task type that message-center tasks of this kind get. */
  readonly type?: string;
  /** Translation key of the kind's name, shown as the task or group name. */
  readonly name?: string;
  /**
   * Path template of the details call. "{aoid}" is the related associate's id, other names in
   * braces come from `endPointReplacements`; the path may carry a query of its own.
   */
  readonly endPoint?: string;
  /** Sent with the details call after the service's own headers. */
  readonly headers?: readonly HttpClientHeader[];
  /**
   * Where the changed item's id sits in the details payload ("body.events[0].data.itemID"); when one
   * is found the details are loaded again for that item.
   */
  readonly itemIdPath?: string;
  readonly ttdTaskDetailsDeeplinkCallback?: TtdTaskDetailsDeeplinkCallback;
  /** What a group of task-typed items of this kind opens instead of a task list. */
  readonly ttdTaskRoute?: TtdTaskRoute;
  readonly taskListDataFactory?: TtdTaskListDataFactory;
  /** The details page of a task-typed item. */
  readonly taskDetailsDataFactory?: TtdTaskDetailsDataFactory;
  /** The details page of a notification-typed item. */
  readonly notificationDetailsDataFactory?: TtdTaskDetailsDataFactory;
  /** True: a task's details call carries no "taskId=" parameter. */
  readonly skipTaskIdQS: boolean;
  /**
   * True: the task id is the sixth "/"-segment of the item's uri, and the details call carries the
   * item's remote id as header "workflowId".
   */
  readonly useTaskIdFromTaskUri: boolean;
  readonly endPointReplacements?: TtdEndPointReplacements;
  /**
   * True: a stand-in row, held until the feature that acts on this kind's tasks is built. Its
   * tasks have no road to an action here: the generic card, list and details page offer no approve
   * or reject for them, and a card opens only the hosted page the row gives, if any.
   */
  readonly standIn?: boolean;
}

/** What {@link ttdType} takes: every field by name, the two flags false unless given. */
export type TtdTypeInit = Omit<TtdType, "skipTaskIdQS" | "useTaskIdFromTaskUri"> &
  Partial<Pick<TtdType, "skipTaskIdQS" | "useTaskIdFromTaskUri">>;

/** @returns a frozen catalogue row. */
export function ttdType(init: TtdTypeInit = {}): TtdType {
  return Object.freeze({
    ...init,
    skipTaskIdQS: init.skipTaskIdQS ?? false,
    useTaskIdFromTaskUri: init.useTaskIdFromTaskUri ?? false,
  });
}

/** The model factory of a kind without a details model of its own: the base model. */
export const defaultTaskDetailsModelFactory: TtdTaskDetailsModelFactory = (notification, bundle) =>
  new TtdTaskDetailsModel(notification, bundle);

/**
 * The model factory of a model that keeps its compare maps: the constructor, then the model's
 * compare-map builder, so the model is complete when the factory returns it.
 */
export function builtTaskDetailsModelFactory<M extends TtdTaskDetailsModel>(
  model: new (notification: VexNotification, bundle: TtdTaskDetailsBundle) => M,
): (notification: VexNotification, bundle: TtdTaskDetailsBundle) => M {
  return (notification, bundle) => {
    const built = new model(notification, bundle);
    built.buildCompareDataMap();
    return built;
  };
}

/** A details model's class, as a dynamic import of its file gives it. */
export type TtdTaskDetailsModelClass = new (
  notification: VexNotification,
  bundle: TtdTaskDetailsBundle,
) => TtdTaskDetailsModel;

/**
 * {@link builtTaskDetailsModelFactory} of a class that `load` imports on the first build, so that the
 * model's code comes with the details page rather than with the catalogue that names it.
 */
export function lazyBuiltTaskDetailsModelFactory(
  load: () => Promise<TtdTaskDetailsModelClass>,
): TtdTaskDetailsModelFactory {
  return lazyTaskDetailsModelFactory(async () => builtTaskDetailsModelFactory(await load()));
}

/**
 * The model factory of a model whose code is loaded only when a details page builds it: `load`
 * fetches the model's module and answers its factory. The catalogue holds this, so the inbox and
 * home, which read the catalogue, never load a details model.
 */
export function lazyTaskDetailsModelFactory(
  load: () => Promise<TtdTaskDetailsModelFactory>,
): TtdTaskDetailsModelFactory {
  return async (notification, bundle) => (await load())(notification, bundle);
}

/**
 * The details factory every kind with a details model uses: the first of the given items, the given
 * index and section, actions shown, and `modelFactory` for the model.
 * @throws RangeError when `notifications` is empty: callers always pass the tapped item.
 */
export function catalogueDetailsFactory(modelFactory: TtdTaskDetailsModelFactory): TtdTaskDetailsDataFactory {
  return (notifications, section, index) => {
    const notification = notifications[0];
    if (notification === undefined) throw new RangeError("A details factory needs the tapped item");
    return new TtdTaskDetailsData(notification, index, modelFactory, section, false);
  };
}

/** The details page of an item whose kind has no details factory: the generic model. */
export const defaultTaskDetailsDataFactory: TtdTaskDetailsDataFactory = catalogueDetailsFactory(
  defaultTaskDetailsModelFactory,
);

/** The list page of a group whose kind has no list of its own: the generic task list. */
export const defaultTaskListDataFactory: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(notifications, section, title ?? "", null);
