// The application's own Android module `UpdateAPK`: the installed version and the package
// installer. It lies outside this client's code; on iOS, or before a phone build carries it,
// there is no module and nothing calls back. The browser form is UpdateAPK.web.ts.
import { NativeModules } from 'react-native';

export interface UpdateAPKModule {
  /** Calls back once with the installed version as text ("2.3.2"). */
  currentVersionNum(callback: (version: string) => void): void;
  /** Starts the installation of the package file at `path`. */
  installAPK(path: string): void;
}

function isUpdateAPKModule(value: unknown): value is UpdateAPKModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UpdateAPKModule).currentVersionNum === 'function' &&
    typeof (value as UpdateAPKModule).installAPK === 'function'
  );
}

const native: unknown = (NativeModules as Record<string, unknown> | undefined)?.UpdateAPK;

export const UpdateAPK: UpdateAPKModule | null = isUpdateAPKModule(native) ? native : null;
