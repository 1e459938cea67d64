/**
 * Which list a message-center entry came from: the user's own tasks, the team's tasks, or completed
 * ones. Each value is one frozen instance, so records compare their categories by identity; its text
 * form is "TtdTaskCategory." and the value's name.
 */
export class TtdTaskCategory {
  static readonly usertask = new TtdTaskCategory("usertask", 0);
  static readonly teamTask = new TtdTaskCategory("teamTask", 1);
  static readonly completedTask = new TtdTaskCategory("completedTask", 2);

  /** The values in declaration order. */
  static readonly values: readonly TtdTaskCategory[] = Object.freeze([
    TtdTaskCategory.usertask,
    TtdTaskCategory.teamTask,
    TtdTaskCategory.completedTask,
  ]);

  private constructor(
    readonly name: "usertask" | "teamTask" | "completedTask",
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TtdTaskCategory.${this.name}`;
  }
}
