/*
 * Checks that the bloc stays in its loading state until the client stream has a value, then emits
 * the name. The stream is a subject that the test fills by hand, so both moments can be observed.
 */
import { ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Client } from "../../shared/models/client/client_model";
import type { ClientService } from "../../shared/services/client/client_service";
import {
  LoadAppbarEvent,
  UnisonAppbarBloc,
  UnisonAppbarLoadInProgressState,
  UnisonAppbarLoadSuccessState,
} from "./unison_appbar_bloc";

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's handler has run
 * as far as it can.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("UnisonAppbarBloc", () => {
  it("waits for the client record, then shows its name", async () => {
    const client = new ReplaySubject<Client>(1);
    const bloc = new UnisonAppbarBloc({ client: client.asObservable() } as unknown as ClientService);
    expect(bloc.state).toEqual(new UnisonAppbarLoadInProgressState());

    bloc.add(new LoadAppbarEvent());
    await flush();
    expect(bloc.state).toEqual(new UnisonAppbarLoadInProgressState());

    client.next(Client.fromJson({ name: "Harbour Bakery", products: [] }));
    await flush();
    expect(bloc.state).toEqual(new UnisonAppbarLoadSuccessState("Harbour Bakery"));
    await bloc.close();
  });
});
