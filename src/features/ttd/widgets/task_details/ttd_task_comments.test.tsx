import { act, fireEvent, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { UiPreferencesBloc } from "../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import type { JsonMap } from "../../../../shared/models/json";
import { ProfileImageService } from "../../../../shared/services/profile_image_service";
import { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { showingInitials } from "../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { Comment } from "../../models/comment";
import { History, NotificationComments } from "../../models/task_details/ttd_task_details_model";
import { TtdCommentsSectionWidget, TtdCommentWidget } from "./ttd_comments_section_widget";
import { TtdTaskRequestCommentsWidget } from "./ttd_task_request_comments_widget";
import { TtdTextFieldWidget } from "./ttd_text_field_widget";

/**
 * Serves both as the id the identity service answers and as the author id of comments meant to be
 * the user's own. The default author in `comment()` has a different id.
 */
const signedInId = "G3ME";

/**
 * Recreated before each test, so call counts and altered answers don't carry over. A test that
 * needs another answer must set it before rendering, because the comment asks for the id on its
 * first render.
 */
let getAoid: ReturnType<typeof vi.fn<() => Promise<string>>>;

/** What every test needs besides the identity: the texts and what the avatars ask for. */
async function registerPageServices(): Promise<void> {
  await registerEnglish();
  // No test passes `avatarSources`, so the avatars turn to the registered services. This one
  // answers that there is no photo.
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
}

beforeEach(async () => {
  await registerPageServices();
  getAoid = vi.fn(async () => signedInId);
  // The service holds the mock itself, so a later `getAoid.mockRejectedValue(...)` in a test
  // changes what the widget receives without registering anything again.
  getIt.registerSingleton(UserIdentityService, { getAoid } as unknown as UserIdentityService);
});

afterEach(async () => {
  await getIt.reset();
});

/** Lets the signed-in associate's id arrive. */
const settle = () => act(async () => {});

const noComments = "container.KIVO_NO_COMMENTS";

/**
 * Only the comment text varies. It may be null or empty, and the tests expect the fallback text
 * for both.
 */
function entry(comments: string | null): History {
  return History.fromJson({ assignedTo: "Morgan", actionTaken: "submitted", actionDate: 1, comments });
}

/** The block's headings and texts, in reading order. */
function blockTexts(): string[] {
  const section = screen.getByTestId("ttd-task-details-comments");
  // A region's text content starts with its heading, so cutting off the heading's length leaves
  // the comment. A heading "Abc" in a region reading "Abcdef" yields "Abc" and "def".
  return within(section)
    .getAllByRole("region")
    .flatMap((block) => [
      within(block).getByRole("heading").textContent ?? "",
      (block.textContent ?? "").slice((within(block).getByRole("heading").textContent ?? "").length),
    ]);
}

describe("TtdTaskRequestCommentsWidget", () => {
  // Each row gives a name, whether the latest comment is shown, the two history entries and the
  // expected texts. The first row does supply a latest comment, which proves that the flag hides
  // it and not a lack of data.
  it.each<[string, boolean, History | null, History | null, string[]]>([
    [
      "a task: the request comment only",
      false,
      entry("Latest word"),
      entry("Please approve"),
      [english("container.KIVO_REQUEST_COMMENT"), "Please approve"],
    ],
    [
      "a notification: the latest comment, then the request comment",
      true,
      entry("Latest word"),
      entry("Please approve"),
      [
        english("container.KIVO_LAST_COMMENT"),
        "Latest word",
        english("container.KIVO_REQUEST_COMMENT"),
        "Please approve",
      ],
    ],
    [
      "no entries: the fallback in both",
      true,
      null,
      null,
      [
        english("container.KIVO_LAST_COMMENT"),
        english(noComments),
        english("container.KIVO_REQUEST_COMMENT"),
        english(noComments),
      ],
    ],
    [
      "entries without comments: the fallback",
      true,
      entry(null),
      entry(""),
      [
        english("container.KIVO_LAST_COMMENT"),
        english(noComments),
        english("container.KIVO_REQUEST_COMMENT"),
        english(noComments),
      ],
    ],
  ])("shows %s", (_name, showLastComment, latestComment, requesterComment, expected) => {
    renderThemed(
      <TtdTaskRequestCommentsWidget
        comments={new NotificationComments({ latestComment, requesterComment })}
        showLastComment={showLastComment}
        noCommentsKey={noComments}
      />,
    );

    expect(blockTexts()).toEqual(expected);
  });

  // A user's words must not be taken for a translation key. The first spelling equals
  // `noCommentsKey` itself, so it would come out translated if comment and fallback went through
  // the same lookup.
  it.each(["container.KIVO_NO_COMMENTS", "container.KIVO_APPROVE", "KIVO_APPROVE"])(
    "shows a comment that spells %s as typed",
    (typed) => {
      renderThemed(
        <TtdTaskRequestCommentsWidget
          comments={new NotificationComments({ latestComment: entry(typed), requesterComment: entry(typed) })}
          showLastComment
          noCommentsKey={noComments}
        />,
      );

      expect(blockTexts()).toEqual([
        english("container.KIVO_LAST_COMMENT"),
        typed,
        english("container.KIVO_REQUEST_COMMENT"),
        typed,
      ]);
    },
  );

  it("shows a long comment whole", () => {
    // 40 repeats of 23 characters, less the last space, make 919. The trim matters because
    // `getByText` trims the element's text but not the string it is given, so a trailing space
    // would never match.
    const long = "A reason that goes on. ".repeat(40).trim();
    renderThemed(
      <TtdTaskRequestCommentsWidget
        comments={new NotificationComments({ latestComment: null, requesterComment: entry(long) })}
        showLastComment={false}
        noCommentsKey={noComments}
      />,
    );

    const text = screen.getByText(long);
    // An unset custom property reads as the empty string, so this says that no line limit was put
    // on the element.
    expect(text.style.getPropertyValue("--text-max-lines")).toBe("");
  });
});

/**
 * The changes are spread last and replace whole top-level fields. Passing `author: { associateOID:
 * signedInId }` therefore leaves an author without a name, not one that keeps "morgan ashby".
 */
function comment(changes: JsonMap = {}): Comment {
  return Comment.fromJson({
    entryDateTime: "2024-03-05T14:30:00",
    author: { associateOID: "G3OTHER", formattedName: "morgan ashby" },
    textValue: "Looks right",
    ...changes,
  });
}

/**
 * Without an argument it searches the whole body, which works only while one comment is shown, as
 * `getByTestId` throws on several matches. With more, pass the article.
 */
const authorOf = (element: HTMLElement = document.body) =>
  within(element).getByTestId("comment-author").textContent;

describe("TtdCommentWidget", () => {
  it("shows the author's name in title case, the text and the local time", async () => {
    renderThemed(<TtdCommentWidget comment={comment()} />);
    await settle();

    expect(authorOf()).toBe("Morgan Ashby");
    expect(screen.getByText("Looks right")).toBeInTheDocument();
    expect(screen.getByTestId("comment-time")).toHaveTextContent("3/5/2024, 2:30 PM");
  });

  it("heads the signed-in associate's own comment with you, once the id arrives", async () => {
    renderThemed(
      <TtdCommentWidget
        comment={comment({ author: { associateOID: signedInId, formattedName: "me myself" } })}
      />,
    );
    // Read before `settle`, while the id is still pending: the comment already shows its author's
    // name instead of waiting.
    expect(authorOf()).toBe("Me Myself");

    await settle();

    expect(authorOf()).toBe(english("container.KIVO_TIME_YOU"));
    // The arrival of the id renders the comment again, yet the request is memoised, so the service
    // is asked once.
    expect(getAoid).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ["the id cannot be had", async () => void getAoid.mockRejectedValue(new Error("no id"))],
    [
      "no identity service is registered",
      async () => {
        // The reset also removes the texts and the avatars' services, so these are registered
        // again and only the identity service stays absent.
        await getIt.reset();
        await registerPageServices();
      },
    ],
  ])("marks no comment as the user's own when %s", async (_name, arrange) => {
    await arrange();
    renderThemed(
      <TtdCommentWidget
        comment={comment({ author: { associateOID: signedInId, formattedName: "me myself" } })}
      />,
    );
    await settle();

    // The author's id does equal the signed-in one here, so the name can only remain because that
    // id never reached the widget.
    expect(authorOf()).toBe("Me Myself");
  });

  it.each<[string, JsonMap]>([
    ["no author", { author: null }],
    ["an author without id or name", { author: {} }],
  ])("shows an empty name for a comment with %s, never you", async (_name, changes) => {
    // The widget reads a missing author id as the empty string. With an empty answer from the
    // service the two would be equal, and only the explicit check for an empty author id keeps
    // "you" away.
    getAoid.mockResolvedValue("");
    renderThemed(<TtdCommentWidget comment={comment(changes)} />);
    await settle();

    expect(authorOf()).toBe("");
  });

  it("shows no time for a comment without a date", async () => {
    renderThemed(<TtdCommentWidget comment={comment({ entryDateTime: "not a date" })} />);
    await settle();

    // Compared exactly, since a substring check against an empty string would hold for any text.
    expect(screen.getByTestId("comment-time").textContent).toBe("");
  });
});

describe("TtdCommentsSectionWidget", () => {
  it("shows the comments in their order, then the field", async () => {
    const controller = new VexTextEditingController();
    renderThemed(
      <TtdCommentsSectionWidget
        comments={[
          comment({ textValue: "First" }),
          comment({ textValue: "Second", author: { associateOID: signedInId } }),
        ]}
        controller={controller}
      />,
    );
    // Both comments ask for the id on their own; one flush lets both answers arrive.
    await settle();

    const articles = screen.getAllByRole("article");
    expect(articles.map((article) => authorOf(article))).toEqual([
      "Morgan Ashby",
      english("container.KIVO_TIME_YOU"),
    ]);
    expect(within(articles[0]!).getByText("First")).toBeInTheDocument();
    expect(within(articles[1]!).getByText("Second")).toBeInTheDocument();
    const field = screen.getByTestId("comment-text-field");
    // `compareDocumentPosition` returns a bit mask, so the one bit that says the field comes after
    // the last comment is singled out.
    expect(articles[1]!.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("shows only the field without comments", () => {
    // Nothing to settle here: without comments no id is requested.
    renderThemed(<TtdCommentsSectionWidget comments={[]} controller={new VexTextEditingController()} />);

    expect(screen.queryByRole("article")).toBeNull();
    expect(screen.getByRole("textbox", { name: english("container.KIVO_TIME_OFF_ADD_COMMENTS") })).toBe(
      screen.getByTestId("comment-text-field"),
    );
  });
});

describe("TtdTextFieldWidget", () => {
  const renderField = (controller: VexTextEditingController) => {
    const focusNode = createRef<HTMLTextAreaElement>();
    renderThemed(<TtdTextFieldWidget controller={controller} focusNode={focusNode} maxLines={5} />);
    return { focusNode, field: screen.getByRole("textbox") };
  };

  it("is a multi-line field named and hinted by the add-comments text", () => {
    const { field } = renderField(new VexTextEditingController());

    // An `<input>` has the textbox role too, so the tag is checked to be sure that line breaks can
    // be typed.
    expect(field.tagName).toBe("TEXTAREA");
    expect(field).toHaveAccessibleName(english("container.KIVO_TIME_OFF_ADD_COMMENTS"));
    expect(field).toHaveAttribute("placeholder", english("container.KIVO_TIME_OFF_ADD_COMMENTS"));
    expect(field.style.getPropertyValue("--field-max-lines")).toBe("5");
  });

  it("writes what is typed into the page's controller, line breaks included", () => {
    const controller = new VexTextEditingController();
    const { field } = renderField(controller);

    fireEvent.change(field, { target: { value: "Approved,\nsee the note" } });

    expect(controller.text).toBe("Approved,\nsee the note");
  });

  it("shows a text the page puts into the controller, and an emptied one", () => {
    const controller = new VexTextEditingController("Draft");
    const { field } = renderField(controller);
    expect(field).toHaveValue("Draft");

    // The assignment happens outside React's event handling. `act` flushes the resulting render,
    // so the field is up to date when it is read.
    act(() => {
      controller.text = "Rewritten";
    });
    expect(field).toHaveValue("Rewritten");

    act(() => controller.clear());
    expect(field).toHaveValue("");
  });

  it("hands its element to the page's focus ref, so the page can focus it", () => {
    const { focusNode, field } = renderField(new VexTextEditingController());

    // The ref is created empty and filled when the field mounts.
    expect(focusNode.current).toBe(field);
    act(() => focusNode.current!.focus());
    expect(field).toHaveFocus();
  });
});
