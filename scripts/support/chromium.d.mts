/**
 * Types the Chromium lookup for TypeScript callers: findChromium answers null where chromiumPath
 * throws CHROMIUM_MISSING.
 */
export declare const CHROMIUM_MISSING: string;
export declare function findChromium(): string | null;
export declare function chromiumPath(): string;
