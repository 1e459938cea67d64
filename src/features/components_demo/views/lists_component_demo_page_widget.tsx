/*
 * Builds the demo page for lists whose length changes, pairing each documentation object with a
 * live preview. The animated previews keep two things in step: React state holding the numbers to
 * show, and the list widget's own items, changed through a ref. Each change therefore updates the
 * state and calls insertItem or removeItem with the matching index in the same handler. A removed
 * entry is drawn by a builder that closes over its number, because the state no longer holds it.
 * `elements` gathers the pairs, and the page component hands them to ComponentDemoPage.
 */
import { type ReactNode, useRef, useState } from "react";
import { VexAnimatedColumn, type VexAnimatedColumnState } from "../../../shared/widgets/animated_column";
import { VexAnimatedColumnDocWidget } from "../../../shared/widgets/animated_column/vex_animated_column_widget_doc_widget";
import { type AnimatedListState, VexAnimatedListWidget } from "../../../shared/widgets/animated_list";
import { VexAnimatedListWidgetDocWidget } from "../../../shared/widgets/animated_list/vex_animated_list_widget_doc_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexExpandableListWidget } from "../../../shared/widgets/expandable_list";
import { VexExpandableListWidgetDocWidget } from "../../../shared/widgets/expandable_list/vex_expandable_list_widget_doc_widget";
import { VexCardWidget } from "../../../shared/widgets/list";
import { ShowMoreLessWidget } from "../../../shared/widgets/show_more_less";
import { ShowMoreLessWidgetDocWidget } from "../../../shared/widgets/show_more_less/show_more_less_widget_doc_widget";
import { type LanguageLookup, TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";
import type { DocElement } from "./doc_viewer/component_doc_viewer";
import styles from "./lists_component_demo_page_widget.module.css";

/**
 * The documentation objects are created once at module load and shared by all renders; only the
 * previews depend on the language.
 */
const columnDoc = new VexAnimatedColumnDocWidget();
const listDoc = new VexAnimatedListWidgetDocWidget();
const expandableDoc = new VexExpandableListWidgetDocWidget();
const showMoreLessDoc = new ShowMoreLessWidgetDocWidget();

/**
 * `action` is left out for cards on their way out and for the plain lists, so a card that is being
 * removed offers no button to press again.
 */
function DemoCard({ title, action }: { title: string; action?: ReactNode }): ReactNode {
  return (
    <div className={styles.cardSlot}>
      <VexCardWidget
        isClickable={false}
        noPadding={false}
        child={
          <div className={styles.cardContent}>
            <VexTextWidget text={title} textType={TextType.subtitle1} />
            {action}
          </div>
        }
      />
    </div>
  );
}

/** Four cards, each dismissed through the column's removal. */
function AnimatedColumnPreview(): ReactNode {
  const language = useLanguage();
  const [cards, setCards] = useState([1, 2, 3, 4]);
  // Null until the column has mounted, which is why the handler calls it with `?.`.
  const column = useRef<VexAnimatedColumnState>(null);
  const titleOf = (number: number) =>
    language.get("container.KIVO_LISTS_DEMO_CARD", { number: String(number) });

  // Turns the card's number into its current position, since the two drift apart: in [1, 3, 4]
  // card 3 sits at index 1. A number that is already gone gives -1 and the call ends without
  // touching the column.
  const dismiss = (number: number) => {
    const index = cards.indexOf(number);
    if (index < 0) return;
    // `cards` still holds the old array for the rest of this handler, and `index` was taken from
    // it. Dismissing 2 from [1, 2, 3, 4] sets [1, 3, 4] and removes column position 1.
    setCards(cards.filter((card) => card !== number));
    column.current?.removeItem(index, () => <DemoCard title={titleOf(number)} />);
  };

  return (
    <VexAnimatedColumn
      ref={column}
      testId="demo-animated-column"
      initialItemCount={cards.length}
      itemBuilder={(index) => {
        // The assertion relies on the column asking only for indexes below `cards.length`, which
        // holds as long as state and column change together.
        const number = cards[index]!;
        const title = titleOf(number);
        return (
          <DemoCard
            title={title}
            action={
              <VexButtonWidget
                text={language.get("container.KIVO_LISTS_DEMO_DISMISS", { title })}
                emphasis={ButtonEmphasis.tertiary}
                buttonPressed={() => dismiss(number)}
              />
            }
          />
        );
      }}
    />
  );
}

/** A task list under a header, with buttons adding a task at the top and removing the first. */
function AnimatedListPreview(): ReactNode {
  const language = useLanguage();
  const [tasks, setTasks] = useState([1, 2, 3]);
  // Counts up and is never lowered, so a number is not reused: after task 4 is added and removed,
  // the next one is task 5.
  const [nextTask, setNextTask] = useState(4);
  const listKey = useRef<AnimatedListState>(null);
  const header = language.get("container.KIVO_LISTS_DEMO_TASKS_HEADER");
  const titleOf = (number: number) =>
    language.get("container.KIVO_LISTS_DEMO_TASK", { number: String(number) });

  // The new number goes to the front of the array and insertItem gets 0, the same place. Adding 4
  // to [1, 2, 3] gives [4, 1, 2, 3].
  const add = () => {
    setTasks([nextTask, ...tasks]);
    setNextTask(nextTask + 1);
    listKey.current?.insertItem(0);
  };
  const removeFirst = () => {
    const [first, ...rest] = tasks;
    // An empty list yields undefined here. The button is disabled in that case too, but the guard
    // also narrows the type for the builder below.
    if (first === undefined) return;
    setTasks(rest);
    // The builder uses the captured `first`, because index 0 of the new state is already the
    // following task.
    listKey.current?.removeItem(0, () => <DemoCard title={titleOf(first)} />);
  };

  return (
    <div className={styles.listPreview}>
      <div className={styles.actions}>
        <VexButtonWidget
          text={language.get("container.KIVO_LISTS_DEMO_ADD_TASK")}
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={add}
        />
        <VexButtonWidget
          text={language.get("container.KIVO_LISTS_DEMO_REMOVE_TASK")}
          emphasis={ButtonEmphasis.tertiary}
          isDisabled={tasks.length === 0}
          buttonPressed={removeFirst}
        />
      </div>
      <div className={styles.listBox}>
        <VexAnimatedListWidget
          listKey={listKey}
          testId="demo-animated-list"
          semanticLabel={header}
          initialItemCount={tasks.length}
          header={<VexTextWidget text={header} textType={TextType.headline6} />}
          itemBuilder={(index) => <DemoCard title={titleOf(tasks[index]!)} />}
        />
      </div>
    </div>
  );
}

/** A toggle showing or hiding a paragraph it does not own. */
function ShowMoreLessPreview(): ReactNode {
  const language = useLanguage();
  // Has to start out equal to the toggle's `initiallyCollapsed`, since the paragraph follows this
  // copy of the state and changes only when onChanged reports. While collapsed, the paragraph is
  // not rendered at all, so queries do not find it.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <div className={styles.showMoreLess}>
      <ShowMoreLessWidget initiallyCollapsed onChanged={setCollapsed} />
      {collapsed ? null : (
        <VexTextWidget
          testId="demo-request-history"
          text={language.get("container.KIVO_LISTS_DEMO_HISTORY")}
          displayFullText
        />
      )}
    </div>
  );
}

function elements(language: LanguageLookup): readonly DocElement[] {
  // The translated titles also serve as React keys in the expandable list, so they must differ
  // from one another; the number filled into each keeps them apart.
  const shifts = [1, 2, 3].map((number) =>
    language.get("container.KIVO_LISTS_DEMO_SHIFT", { number: String(number) }),
  );
  // The order here is the order of the articles on the page, and the page's test compares the
  // headings against it.
  return [
    { doc: columnDoc, previews: [{ view: <AnimatedColumnPreview /> }] },
    { doc: listDoc, previews: [{ view: <AnimatedListPreview /> }] },
    {
      doc: expandableDoc,
      previews: [
        {
          view: (
            <VexExpandableListWidget testId="demo-expandable-list">
              {shifts.map((shift) => (
                <DemoCard key={shift} title={shift} />
              ))}
            </VexExpandableListWidget>
          ),
        },
      ],
    },
    { doc: showMoreLessDoc, previews: [{ view: <ShowMoreLessPreview /> }] },
  ];
}

/**
 * The catalogue page of the lists that change their length: the animated column and list, the
 * expandable list and the show-more / show-less toggle, each working in its preview.
 */
export function ListsComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_LISTS_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Lists", elements: elements(language) }}
    />
  );
}
