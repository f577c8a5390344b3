/**
 * Gives TypeScript the types of the Chromium lookup script's exports.
 */
export declare const MISSING_MESSAGE: string;
export declare function findOnPath(names: readonly string[], env?: NodeJS.ProcessEnv): string | null;
/**
 * A set but unusable CHROME_PATH yields null without searching PATH.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function describeMissing(env?: NodeJS.ProcessEnv): string;
