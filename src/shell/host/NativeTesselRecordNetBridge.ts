// The REST module of the host's record-service client, for a host whose record server SDK is native.
// Codegen reads this file. Answers are declared mixed: a host may answer with a map or with the
// response body as JSON text, and the record service reads either.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /** Runs a record query; `success` with the query result (`records`, `totalSize`, `done`). */
  query(
    text: string,
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** The server's global object description. */
  describeGlobal(
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** GET of `endpointPrefix` + `path`; `success` with the response body (JSON or text). */
  sendRequest(
    endpointPrefix: string,
    path: string,
    success: (body: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Changes the given fields of one record. */
  update(
    objectApiName: string,
    id: string,
    fields: CodegenTypes.UnsafeObject,
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** A record search. */
  search(
    text: string,
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Creates a record (POST of the object's resource); `success` with `{ id, success, errors }`. */
  create(
    objectApiName: string,
    fields: CodegenTypes.UnsafeObject,
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /**
   * Creates or updates the record whose external id field holds `externalId` (PATCH of the
   * object's external-id resource); `success` with `{ id, created }`.
   */
  upsert(
    objectApiName: string,
    externalIdField: string,
    externalId: string,
    fields: CodegenTypes.UnsafeObject,
    success: (result: CodegenTypes.UnsafeMixed) => void,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** The REST API version of later requests, e.g. "v44.0". */
  setApiVersion(version: string): void;
}

export default TurboModuleRegistry.get<Spec>('TesselRecordNetBridge');
