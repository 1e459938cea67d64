/**
 * Deployment settings of the hosted pages. In a development build the service is the local sample
 * service, whose pages are on its own host.
 */

/** The service's parent web domain: its pages, and only those, receive the module's cookies. */
export const serviceCookieDomain: string = import.meta.env.DEV ? "127.0.0.1" : ".vireo.example";

/** The host of the micro-front-end configuration script (loaded only under the debug flag). */
export const mfeConfigHost = "brindle-config.vireo.example";
