/** Set per build by vite.config.ts: the host adapter in force and whether the test hook is exposed. */
declare const __PLATFORM_SDK__: string;
declare const __TEST_HOOK__: boolean;
