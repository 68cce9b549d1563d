/*
 * Types the host's record lookups. A metadata answer is told apart by `typeof`, string or error
 * object; the related-record lookup takes success before failure, and success may carry null.
 */
import type { RelatedRecord } from './records';

/** What `getMetadataForRequest` answers: JSON text, or an error record. */
export type MetadataAnswer = string | { error: { message?: string } };

export interface TesselRecordBridge {
  getMetadataForRequest(path: string, refresh: boolean, cb: (answer: MetadataAnswer) => void): void;
  primaryRelatedRecordForEvent(
    title: string,
    startSeconds: number,
    flag: false,
    success: (record: RelatedRecord | null | undefined) => void,
    failure: (error: unknown) => void,
  ): void;
}
