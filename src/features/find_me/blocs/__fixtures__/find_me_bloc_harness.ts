import { vi } from "vitest";
import { SyncResponse } from "../../../../native/native_api/app_info_records";
import type { SetFindMeClientRequest } from "../../../../native/native_api/auth_records";
import type { AuthService } from "../../../../native/native_api/auth_service";
import type { JsonMap } from "../../../../shared/models/json";
import type { AppConfigService } from "../../../../shared/services/app_config/app_config_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import { NativeInMemoryStoreService } from "../../../../shared/services/native_in_memory_store_service";
import { AccountAccessInfo } from "../../models/find_me_records";
import type { FindMeRepository } from "../../repositories/find_me_repository";
import { FindMeBloc, type FindMeFailure, type FindMeState } from "../find_me_bloc";

export const halyardUrl = "https://halyard.example";

/** The answers of the fake repository and host; each test sets what it needs. */
export interface FindMeSetup {
  orcAnswer?: JsonMap | Error;
  piiAnswer?: JsonMap | Error;
  /** Decrypted records by token; a token without entry decrypts to nothing. */
  decrypted?: Record<string, object | Error>;
  setFindMeClient?: SyncResponse | Error;
}

/** A wizard over fakes, with every published state and failure recorded in order. */
export function findMeHarness(setup: FindMeSetup = {}) {
  const answer = <T>(value: T | Error | undefined): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
  const repository = {
    orcGetAccountToken: vi.fn((_code: string) => answer(setup.orcAnswer)),
    piiGetAccountToken: vi.fn(
      (_birthDate: string, _workerId: string, _givenName: string, _familyName: string, _ssn: string) =>
        answer(setup.piiAnswer),
    ),
    accountInfoDecrypt: vi.fn(async (token: string) => {
      const record = setup.decrypted?.[token];
      if (record instanceof Error) throw record;
      return record === undefined ? null : AccountAccessInfo.fromJson(record);
    }),
  };
  const auth = {
    setFindMeClient: vi.fn((_request: SetFindMeClientRequest) =>
      answer(setup.setFindMeClient ?? new SyncResponse({ success: true })),
    ),
  };
  const config = {
    getValue: vi.fn(async (key: string) => {
      if (key === "halyardUrl") return halyardUrl;
      throw new Error(`no value for ${key}`);
    }),
  };
  const store = new NativeInMemoryStoreService();
  const logger = new LoggerService();
  const logError = vi.spyOn(logger, "error");
  const bloc = new FindMeBloc(
    repository as unknown as FindMeRepository,
    auth as unknown as AuthService,
    config as unknown as AppConfigService,
    store,
    logger,
  );
  const states: FindMeState[] = [];
  const failures: FindMeFailure[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.failures.subscribe((failure) => failures.push(failure));
  return { bloc, repository, auth, config, store, logError, states, failures };
}

/** Lets every pending handler, and the events they add, run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
