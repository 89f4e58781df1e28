/// <reference types="vite/client" />

declare global {
  // Merges with Vite's own interface; each value is text, so even "false" is truthy.
  interface ImportMetaEnv {
    readonly VITE_MAPPING_URL?: string;
    readonly VITE_URL_MAPPING_URL?: string;
    readonly VITE_TIME_SERVICE_URL?: string;
    readonly VITE_TIME_SERVICE_KEY?: string;
    readonly VITE_PUSH_APP_ID?: string;
    readonly VITE_ACCEPT_LANGUAGE?: string;
    readonly VITE_OWNER_NOTICE?: string;
    readonly VITE_NO_ANIMATIONS?: string;
  }
}

/**
 * Makes this a module, which `declare global` needs to compile.
 */
export {};
