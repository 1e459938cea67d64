/*
 * Checks which display name and client id each chat service puts into a launch. A real `ChatBloc`
 * over the fake host sits behind the services, so expectations are made on the request the host
 * receives, after the bloc has cased the page id and built the token body.
 */
import { describe, expect, it } from "vitest";
import type { CurrentEmployeeInfoBloc } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { CurrentEmployeeInfoLoadedState } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { chatHost } from "./__fixtures__/chat_host";
import { BriskChatService, VexMobileChatService } from "./chat_service";

/**
 * Only `state.formattedFirstName` is read by the service, so a bare object with a loaded state
 * stands in for the bloc.
 */
const employeeInfo = (formattedFirstName: string | null) =>
  ({
    state: new CurrentEmployeeInfoLoadedState({ name: "Ana Lima", formattedFirstName, jobTitle: "Baker" }),
  }) as unknown as CurrentEmployeeInfoBloc;

describe("VexMobileChatService", () => {
  it("starts a chat from the to-do tab with the user's first name and no token body", async () => {
    const { bloc, requests } = chatHost();
    new VexMobileChatService(bloc, employeeInfo("Ana")).launchChat(null, "todo");
    expect(requests.map((request) => request.encode())).toEqual([
      { initialPageID: "Todo", initialMessage: "", displayName: "Ana", createTokenBody: null },
    ]);
    await bloc.close();
  });

  it("sends no display name while the first name is unknown", async () => {
    const { bloc, requests } = chatHost();
    // A missing name must not hold back the chat: the request still goes out, with the client id
    // unchanged.
    new VexMobileChatService(bloc, employeeInfo(null)).launchChat("C1", "home");
    expect(requests[0]?.displayName).toBeNull();
    expect(requests[0]?.createTokenBody).toEqual({ clientId: "C1" });
    await bloc.close();
  });
});

describe("BriskChatService", () => {
  // A child company id of 0 means no switch, so the caller's client id is used, and an empty or
  // absent one gives no token body. Any other whole number replaces the client id, written in
  // decimal: 1234 becomes "1234" even when "HRSC0417" was passed.
  it.each<[string, number, string | null | undefined, Record<string, string> | null]>([
    ["no client id and no child company: no token body", 0, undefined, null],
    ["an empty client id: no token body", 0, "", null],
    ["the verified client id when no child company", 0, "HRSC0417", { clientId: "HRSC0417" }],
    ["child company 1234 wins over the client id", 1234, "HRSC0417", { clientId: "1234" }],
    ["child company 1234 without a client id", 1234, null, { clientId: "1234" }],
  ])("%s", async (_name, childCompanyId, clientId, tokenBody) => {
    const { bloc, requests } = chatHost();
    new BriskChatService(bloc, { childCompanyId }).launchChat(clientId, "support");
    // This service passes no display name, so it is null in every row.
    expect(requests.map((request) => request.encode())).toEqual([
      { initialPageID: "Support", initialMessage: "", displayName: null, createTokenBody: tokenBody },
    ]);
    await bloc.close();
  });

  it("reads the child company at each launch", async () => {
    const { bloc, requests } = chatHost();
    const source = { childCompanyId: 0 };
    const service = new BriskChatService(bloc, source);
    service.launchChat("", "support");
    // The same service and source object are kept and only the field changes. A service that
    // copied the id in its constructor would send null twice instead of null and then "1234".
    source.childCompanyId = 1234;
    service.launchChat("", "support");
    expect(requests.map((request) => request.createTokenBody)).toEqual([null, { clientId: "1234" }]);
    await bloc.close();
  });
});
