import { useState } from "react";
import { getIt, type Key } from "../../platform/service_locator/get_it";

/**
 * The bloc a wrapper reads, fixed at its first render: `bloc` when given, else the service locator's
 * instance of `blocType`. Later renders keep it, whatever they pass.
 *
 * @throws the locator's error at first render when `blocType` is not registered, and an Error when
 * neither `bloc` nor `blocType` is given; both reach the nearest error boundary.
 */
export function useResolvedBloc<B>(component: string, bloc: B | undefined, blocType: Key<B> | undefined): B {
  const [resolved] = useState(() => {
    if (bloc !== undefined) return bloc;
    if (blocType === undefined) throw new Error(`${component} needs a bloc or a blocType`);
    return getIt.get(blocType);
  });
  return resolved;
}
