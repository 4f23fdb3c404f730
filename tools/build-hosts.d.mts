/**
 * Types the platform list and its lookups; SettingHost gives null for shared settings.
 */
export const kBuildPlatforms: readonly string[];
export const kDefaultPlatform: string;
export function BuildPlatform(env?: Record<string, string | undefined>): string;
export function SettingHost(name: string): string | null;
