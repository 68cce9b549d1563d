// The sign-in module of the host's record-service client, for a host whose record server SDK is
// native. Codegen reads this file.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * `success` with the signed-in user's credentials (`userId`, `orgId`, `instanceUrl`; never the
   * token), or `failure` when nobody is signed in.
   */
  getAuthCredentials(
    success: (credentials: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('TesselRecordOAuthBridge');
