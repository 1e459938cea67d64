import { vi } from "vitest";

/** A first-login service whose stored flag is `stored`; the write stores false, as the real one does. */
export function fakeFirstLoginService(stored: boolean) {
  const service = {
    stored,
    getFirstLoginFlag: vi.fn(async () => service.stored),
    setIsFirstLogin: vi.fn(async () => {
      service.stored = false;
      return true;
    }),
  };
  return service;
}
