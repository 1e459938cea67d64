import { LoginException } from "../models/login_exception";

// One comment: the shortest non-empty stretch, never crossing a line end.
const COMMENT = /<!--(.+?)-->/g;
const QUOTED = /"(.+?)"/;
const NON_DIGIT = /[^0-9]/g;

/**
 * Reads the error a sign-in answer reports in its HTML comments: the first comment is the server's
 * error code, the first double-quoted stretch of the second is its message, and the digits of the
 * third are its number. Later comments are ignored.
 *
 * @returns null when the body holds no "<!--" at all (the answer is the server session); otherwise a
 *   {@link LoginException}, with null parts where a comment is missing or says nothing usable, so an
 *   answer that opens a comment and never closes it still counts as an error.
 */
export function checkLoginForErrors(body: string): LoginException | null {
  if (!body.includes("<!--")) return null;
  const [title = null, messageComment, codeComment] = Array.from(
    body.matchAll(COMMENT),
    (match) => match[1] as string,
  );
  const message = messageComment === undefined ? null : (QUOTED.exec(messageComment)?.[1] ?? null);
  return new LoginException(title, message, codeComment === undefined ? null : readCode(codeComment));
}

/** @returns the number the digits of `comment` spell, or null for none or one too large to hold exactly. */
function readCode(comment: string): number | null {
  const digits = comment.replace(NON_DIGIT, "");
  if (digits === "") return null;
  const code = Number(digits);
  return Number.isSafeInteger(code) ? code : null;
}
