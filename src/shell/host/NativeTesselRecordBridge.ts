// The host's record module. Codegen reads this file: shapes are declared here, not imported.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * What `getMetadataForRequest` answers: JSON text, or an error record. Codegen has no unions, so
 * the callback is declared with a mixed answer and the record service tells the two apart.
 */
export type MetadataAnswer = string | { error: { message?: string } };

export interface Spec extends TurboModule {
  /** Answers once with a `MetadataAnswer`. */
  getMetadataForRequest(
    path: string,
    refresh: boolean,
    cb: (answer: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Calls `success` with the event's record (`recordId`, `recordType`, `recordName`) or null, or `failure`. */
  primaryRelatedRecordForEvent(
    title: string,
    startSeconds: number,
    flag: boolean,
    success: (record: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('TesselRecordBridge');
