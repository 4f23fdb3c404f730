/**
 * Types the island list by name only, and the points as island, path, kind.
 */
export declare const ISLANDS: { name: string }[];
export declare function islandPoints(): Record<string, Record<string, string>>;
