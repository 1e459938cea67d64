/** The names of the dependency scopes, bottom to top; other code compares against these texts. */
export const ScopeNames = {
  base: "baseScope",
  vexMobilePreLogin: "vexmobilepreLogin",
  briskPreLogin: "briskpreLogin",
  preLoginShared: "preLoginShared",
  postLoginShared: "postLoginShared",
  vexMobile: "vexmobile",
  brisk: "brisk",
} as const;

export type ScopeName = (typeof ScopeNames)[keyof typeof ScopeNames];
