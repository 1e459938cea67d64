import type { ReactNode } from "react";

/**
 * @returns `address` (an e-mail or web address, whole or masked) with a line-break opportunity
 *   (`<wbr>`) after each "@" and ".": a browser keeps it on one line where it fits, and where it
 *   does not, breaks it at those marks rather than inside a name. Its text is unchanged; an address
 *   without such a mark comes back as it is.
 */
export function withAddressBreaks(address: string): ReactNode {
  const parts = address.split(/(?<=[@.])/).filter((part) => part !== "");
  if (parts.length < 2) return address;
  const drawn: ReactNode[] = [parts[0]];
  let offset = parts[0]!.length;
  for (const part of parts.slice(1)) {
    // Keyed by where it stands in the address, which is unique.
    drawn.push(<wbr key={offset} />, part);
    offset += part.length;
  }
  return drawn;
}
