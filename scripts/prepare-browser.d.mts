/**
 * Types for the browser setup: a probe of the machine feeds a plan, and prepareBrowser carries the
 * plan out through the functions it is handed, so a caller can substitute all contact with the
 * system.
 */
export declare const CHROMIUM_PACKAGE: string;
export declare const CJK_FONT_PACKAGE: string;

export interface BrowserProbe {
  chromium: string | null;
  /**
   * When this is set while chromium is null, the plan is to stop, whatever else is missing.
   */
  chromePath: string | undefined;
  cjkFonts: boolean;
  root: boolean;
  aptGet: boolean;
}

export type BrowserPlan =
  { action: 'ready' } | { action: 'install'; packages: string[] } | { action: 'stop'; message: string };

export interface CommandResult {
  found: boolean;
  /**
   * It is -1 when the command could not be started.
   */
  status: number;
  stdout: string;
}

export declare function planBrowserSetup(probe: BrowserProbe): BrowserPlan;
export declare function manualCommand(packages: readonly string[]): string;
export declare function installCommands(packages: readonly string[]): Array<[string, string[]]>;
export declare function probeCjkFonts(run: (command: string, args: string[]) => CommandResult): boolean;
export declare function probeMachine(env?: NodeJS.ProcessEnv): BrowserProbe;
export declare function prepareBrowser(io: {
  probe: () => BrowserProbe;
  exec: (command: string, args: string[]) => number;
  log: (line: string) => void;
  warn: (line: string) => void;
}): number;
