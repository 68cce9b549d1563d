// The host's analytics module: fire and forget. Codegen reads this file.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The logging methods return nothing and take no callback, so a caller cannot learn from them
 * whether an entry was recorded.
 */
export interface Spec extends TurboModule {
  logPageView(
    name: string,
    startMs: number,
    endMs: number,
    params: { [key: string]: string },
  ): void;
  logClick(
    a: CodegenTypes.UnsafeMixed,
    b: CodegenTypes.UnsafeMixed,
    c: CodegenTypes.UnsafeMixed,
  ): void;
  logEvent(
    a: CodegenTypes.UnsafeMixed,
    b: CodegenTypes.UnsafeMixed,
    c: CodegenTypes.UnsafeMixed,
  ): void;
  logPerformance(
    a: CodegenTypes.UnsafeMixed,
    b: CodegenTypes.UnsafeMixed,
    c: CodegenTypes.UnsafeMixed,
    d: CodegenTypes.UnsafeMixed,
  ): void;
}

/**
 * `get` answers null when the host did not register the module, where `getEnforcing` would throw
 * on load; `nativeHostModules` turns that null into undefined.
 */
export default TurboModuleRegistry.get<Spec>('TesselInstrumentationBridge');
