import type { Credentials, QueryResult } from './records';

type Success<T> = (result: T) => void;
type Failure = (error: unknown) => void;

/** REST module of the host's record-service client. */
export interface RecordNet {
  query(text: string, success: Success<QueryResult>, failure: Failure): void;
  describeGlobal(success: Success<unknown>, failure: Failure): void;
  sendRequest(
    endpointPrefix: string,
    path: string,
    success: Success<unknown>,
    failure: Failure,
  ): void;
  update(
    objectApiName: string,
    id: string,
    fields: Record<string, unknown>,
    success: Success<unknown>,
    failure: Failure,
  ): void;
  search(text: string, success: Success<unknown>, failure: Failure): void;
  setApiVersion(version: string): void;
  /** Creates a record: `success` with the server's answer (`{ id, success, errors }`). */
  create?(
    objectApiName: string,
    fields: Record<string, unknown>,
    success: Success<unknown>,
    failure: Failure,
  ): void;
  /**
   * Creates or updates the record whose external id field holds `externalId`: `success` with
   * `{ id, created }`. A write sent again after a lost answer changes nothing.
   */
  upsert?(
    objectApiName: string,
    externalIdField: string,
    externalId: string,
    fields: Record<string, unknown>,
    success: Success<unknown>,
    failure: Failure,
  ): void;
}

/** Sign-in module of the host's record-service client. */
export interface RecordOAuth {
  getAuthCredentials(success: Success<Credentials>, failure: Failure): void;
}

export interface RecordClient {
  net: RecordNet;
  oauth: RecordOAuth;
}
