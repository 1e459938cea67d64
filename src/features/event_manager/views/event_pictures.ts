// The event pages' pictures, bundled by the build.
const pictures = import.meta.glob<string>("/assets/event_manager/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The addresses of the event pages' pictures; undefined for one the build did not package. */
export const eventPictures = {
  /** The generic picture of an event without a banner of its own. */
  event: pictures["/assets/event_manager/event_picture.svg"],
  banner: pictures["/assets/event_manager/event_banner.svg"],
  welcomeLetter: pictures["/assets/event_manager/welcome_letter.svg"],
} as const;
