import { afterEach, describe, expect, it, vi } from "vitest";
import { SyncResponse } from "../../../native/native_api/app_info_records";
import { OrganizationAccount } from "../models/find_me_records";
import {
  acmeAccount,
  decryptedRecord,
  globexAccount,
  tokenAnswer,
} from "../repositories/__fixtures__/find_me_answers";
import { type FindMeSetup, findMeHarness, settle } from "./__fixtures__/find_me_bloc_harness";
import {
  ClearFindMeStoreEvent,
  DoYouHaveARegistrationCodeState,
  FindMeFlow,
  FindMeStoreKey,
  findMeStoreTimeoutSeconds,
  GetOrganizationAccountsEvent,
  initialFindMeState,
  NavigatingToLoginState,
  OnFindMeUpdateEvent,
  RegistrationState,
  ResetFindMeEvent,
  SetFindMeClientEvent,
  SuccessState,
} from "./find_me_bloc";

const acme = OrganizationAccount.fromJson(acmeAccount);
const globex = OrganizationAccount.fromJson(globexAccount);

let harness: ReturnType<typeof findMeHarness>;
function start(setup: FindMeSetup = {}) {
  harness = findMeHarness(setup);
  return harness;
}
afterEach(async () => {
  await harness?.bloc.close();
  harness?.store.close();
});

const person = { givenName: "Zoë", familyName: "O'Neil", birthDate: "1979-06-30", ssn: "123-45-6789" };

async function lookUpPerson(setup: FindMeSetup, data: object = person) {
  const h = start(setup);
  h.bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.pleaseReviewYourInformation, ...data }));
  h.bloc.add(new GetOrganizationAccountsEvent(false));
  await settle();
  return h;
}

describe("FindMeBloc", () => {
  describe("lookup by personal data", () => {
    it("writes what was typed for the registration page before the request, the number without dashes", async () => {
      const h = start({ piiAnswer: tokenAnswer([]) });
      h.repository.piiGetAccountToken.mockImplementation(async () => {
        expect(h.store.get("origUserInputVal")).toEqual({
          origUserInput: {
            givenName: "Zoë",
            familyName: "O'Neil",
            birthDate: "1979-06-30",
            ssn: "123456789",
            workerId: "",
          },
        });
        return tokenAnswer([]);
      });
      h.bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.pleaseReviewYourInformation, ...person }));
      h.bloc.add(new GetOrganizationAccountsEvent(false));
      await settle();
      expect(h.repository.piiGetAccountToken).toHaveBeenCalledWith(
        "1979-06-30",
        "",
        "Zoë",
        "O'Neil",
        "123-45-6789",
      );
    });

    it("sends the unchanged birth date 1990-01-01 and empty texts for what was not typed", async () => {
      const { repository, store } = await lookUpPerson(
        { piiAnswer: tokenAnswer([]) },
        { givenName: "A", familyName: "B" },
      );
      expect(repository.piiGetAccountToken).toHaveBeenCalledWith("1990-01-01", "", "A", "B", "");
      expect(store.get("origUserInputVal")).toEqual({
        origUserInput: { givenName: "A", familyName: "B", birthDate: "1990-01-01", ssn: "", workerId: "" },
      });
    });

    it("decrypts the account picked on the company step without a new token request", async () => {
      const h = start({ decrypted: { "tok-globex": decryptedRecord({ status: "Unregistered" }) } });
      h.bloc.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.whatCompanyAreYouConnected,
          organizationAccounts: [acme, globex],
        }),
      );
      h.bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.pleaseReviewYourInformation, ...person }));
      h.bloc.add(new GetOrganizationAccountsEvent(false, globex));
      await settle();

      expect(h.repository.piiGetAccountToken).not.toHaveBeenCalled();
      expect(h.repository.accountInfoDecrypt).toHaveBeenCalledWith("tok-globex");
      expect(h.bloc.state).toBeInstanceOf(RegistrationState);
      expect(h.bloc.state.organizationAccounts).toEqual([acme, globex]);
      expect(h.store.get("findMeResultVal")).toEqual({
        findMeAccountInfoResponse: {
          events: [
            { data: { output: { accountAccessInfo: { ...decryptedRecord({ status: "Unregistered" }) } } } },
          ],
        },
      });
      expect(h.store.get("registrationAccountInfoResponse")).toBeUndefined();
    });
  });

  describe("store entries", () => {
    it("are written with the 300-second expiry", async () => {
      const h = start({
        orcAnswer: tokenAnswer([acmeAccount]),
        decrypted: { "tok-acme": decryptedRecord({ status: "unregistered" }) },
      });
      const put = vi.spyOn(h.store, "put");
      h.bloc.add(
        new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourRegistrationCode, registrationCode: "ORG-1" }),
      );
      h.bloc.add(new GetOrganizationAccountsEvent(true));
      await settle();

      expect(put.mock.calls.map(([key, , timeout]) => [key, timeout])).toEqual([
        ["registrationCodeVal", findMeStoreTimeoutSeconds],
        ["registrationTokenResponse", findMeStoreTimeoutSeconds],
        ["registrationAccountInfoResponse", findMeStoreTimeoutSeconds],
      ]);
      expect(findMeStoreTimeoutSeconds).toBe(300);
      expect(h.store.get("registrationTokenResponse")).toEqual(tokenAnswer([acmeAccount]));
      expect(h.store.get("registrationAccountInfoResponse")).toEqual({
        events: [{ data: { output: { accountAccessInfo: decryptedRecord({ status: "unregistered" }) } } }],
      });
    });

    it.each([
      ["ResetFindMeEvent", () => new ResetFindMeEvent()],
      ["ClearFindMeStoreEvent", () => new ClearFindMeStoreEvent()],
    ])("are all deleted by %s", async (_name, event) => {
      const { bloc, store } = await lookUpPerson({
        piiAnswer: tokenAnswer([acmeAccount]),
        decrypted: { "tok-acme": decryptedRecord({ status: "unregistered" }) },
      });
      store.put("registrationCodeVal", { registrationStatusCode: "X" });
      store.put("registrationTokenResponse", {});
      store.put("registrationAccountInfoResponse", {});
      store.put("unrelatedKey", { kept: true });
      bloc.add(event());
      await settle();
      for (const key of Object.values(FindMeStoreKey))
        expect([key, store.get(key)]).toEqual([key, undefined]);
      expect(store.get("unrelatedKey")).toEqual({ kept: true });
    });

    it("are deleted by clearStoreEntries without touching the state", async () => {
      const { bloc, store } = await lookUpPerson({ piiAnswer: tokenAnswer([]) });
      const before = bloc.state;
      bloc.clearStoreEntries();
      expect(store.get("origUserInputVal")).toBeUndefined();
      expect(store.get("findMeTokenResponse")).toBeUndefined();
      expect(bloc.state).toBe(before);
    });
  });

  describe("ResetFindMeEvent", () => {
    it("restores every initial value after a finished lookup", async () => {
      const { bloc } = await lookUpPerson({
        piiAnswer: tokenAnswer([globexAccount]),
        decrypted: { "tok-globex": decryptedRecord({ type: "federated", accounts: [globexAccount] }) },
      });
      expect(bloc.state).toBeInstanceOf(SuccessState);
      bloc.add(new ResetFindMeEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(DoYouHaveARegistrationCodeState);
      expect(bloc.state.equals(initialFindMeState())).toBe(true);
      expect(bloc.state).toMatchObject({
        birthDate: "1990-01-01",
        organizationAccounts: [],
        isFederated: null,
      });
    });
  });

  describe("SetFindMeClientEvent", () => {
    async function onSuccess(setup: FindMeSetup, accounts: readonly object[]) {
      const h = await lookUpPerson({
        ...setup,
        piiAnswer: tokenAnswer([accounts[0]!]),
        decrypted: {
          [(accounts[0] as { accountToken: string }).accountToken]: decryptedRecord({
            type: "dual",
            accounts,
          }),
        },
      });
      expect(h.bloc.state).toBeInstanceOf(SuccessState);
      h.bloc.add(new SetFindMeClientEvent());
      await settle();
      return h;
    }

    it.each([
      [
        "a federated client with its link",
        [globexAccount],
        { isFederated: true, id: "GLOBEX7", name: "Globex & Söhne", url: "https://sso.globex.example/start" },
      ],
      [
        "a direct client without link",
        [acmeAccount],
        { isFederated: false, id: "ACME01", name: "Acme Tools", url: null },
      ],
    ])("hands %s to the host, then closes", async (_name, accounts, request) => {
      const { auth, bloc, logError } = await onSuccess({}, accounts);
      expect(auth.setFindMeClient).toHaveBeenCalledTimes(1);
      expect(auth.setFindMeClient.mock.calls[0]![0].toJson()).toEqual({ ...request, urlVersion: null });
      expect(bloc.state).toBeInstanceOf(NavigatingToLoginState);
      expect(bloc.state).toMatchObject({
        title: "container.KIVO_GOOD_NEWS",
        previousTitle: "container.KIVO_GOOD_NEWS",
      });
      expect(logError).not.toHaveBeenCalled();
    });

    it.each([
      ["success false", new SyncResponse({ success: false })],
      ["a channel error", new Error("channel broke for GLOBEX7")],
    ])("stays on the success step and logs after %s", async (_name, reply) => {
      const { bloc, logError } = await onSuccess({ setFindMeClient: reply }, [globexAccount]);
      expect(bloc.state).toBeInstanceOf(SuccessState);
      expect(logError).toHaveBeenCalledWith("Error setting find me client ", expect.any(Error));
    });

    it("does not call the host while the sign-in kind is unknown", async () => {
      const h = start();
      h.bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.success, organizationAccount: acme }));
      h.bloc.add(new SetFindMeClientEvent());
      await settle();
      expect(h.auth.setFindMeClient).not.toHaveBeenCalled();
      expect(h.bloc.state).toBeInstanceOf(SuccessState);
      expect(h.logError).toHaveBeenCalledWith("Error setting find me client ", expect.any(Error));
    });
  });

  describe("logs", () => {
    it("never carry the name, birth date, number, token or user id", async () => {
      const runs = [
        await lookUpPerson({ piiAnswer: new Error("no match for Zoë O'Neil 123456789") }),
        await lookUpPerson({
          piiAnswer: tokenAnswer([acmeAccount]),
          decrypted: { "tok-acme": decryptedRecord({ type: "federated", userId: "jdoe01" }) },
        }),
        await lookUpPerson({
          piiAnswer: {
            events: [
              {
                data: {
                  output: { accountAccessInfo: { organizationAccounts: [{ accountToken: "tok-x" }] } },
                },
              },
            ],
          },
        }),
      ];
      const lines = runs.flatMap((run) => run.logError.mock.calls.map(([message]) => message));
      expect(lines).toHaveLength(3);
      for (const line of lines) {
        for (const secret of ["Zoë", "O'Neil", "1979", "123", "6789", "tok-", "jdoe01"])
          expect(line).not.toContain(secret);
      }
    });
  });
});
