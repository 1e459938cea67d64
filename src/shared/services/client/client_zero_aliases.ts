/**
 * The organisation ids of the built-in client-zero organisations (the vendor's own). Deployment
 * configuration: a deployment with other ids changes them here.
 */
export const c0Aliases: readonly string[] = [
  "3f0c9a52-6b1e-4d2a-9c7f-1a2b3c4d5e01",
  "7a94e1d0-2c3b-4f5e-8a6d-0b1c2d3e4f02",
  "c2d8f4a6-9e1b-4c3d-a5f7-6e8d9c0b1a03",
];
