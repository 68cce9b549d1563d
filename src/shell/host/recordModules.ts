// The record-service client made of the host's two record modules, for hosts whose record server
// SDK is native. A native answer may be a map or the response body as JSON text, and a failure a
// text, a map with `message` (and `errorCode`) or nothing: each is read into what a JavaScript
// client would have given.
import type { Spec as RecordNetModule } from './NativeTesselRecordNetBridge';
import type { Spec as RecordOAuthModule } from './NativeTesselRecordOAuthBridge';
import type { RecordClient } from './RecordClient';

type Fail = (error: unknown) => void;

/** The host's failure answer as an Error whose message is the text to report. */
export function errorOfAnswer(operation: string, answer: unknown): Error {
  if (answer instanceof Error) {
    return answer;
  }
  if (Array.isArray(answer) && answer.length > 0) {
    // The record server's own error form is a list of them: the first names the failure.
    return errorOfAnswer(operation, answer[0]);
  }
  if (typeof answer === 'string' && answer.trim()) {
    return new Error(answer);
  }
  if (answer && typeof answer === 'object') {
    const { message, errorCode } = answer as { message?: unknown; errorCode?: unknown };
    if (typeof message === 'string' && message) {
      return new Error(
        typeof errorCode === 'string' && errorCode ? `${errorCode}: ${message}` : message,
      );
    }
  }
  return new Error(`${operation} failed without a message`);
}

/** A success answer that is JSON text is parsed; a map or list is taken as it is. */
function jsonAnswer(operation: string, ok: (value: never) => void, fail: Fail) {
  return (answer: unknown) => {
    if (typeof answer !== 'string') {
      ok(answer as never);
      return;
    }
    if (!answer.trim()) {
      ok(undefined as never);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer);
    } catch {
      fail(new Error(`${operation}: the record module answered text that is not JSON`));
      return;
    }
    ok(parsed as never);
  };
}

const failureOf = (operation: string, fail: Fail) => (answer: unknown) =>
  fail(errorOfAnswer(operation, answer));

export function recordClientOverModules(
  net: RecordNetModule,
  oauth: RecordOAuthModule,
): RecordClient {
  return {
    net: {
      query: (text, ok, fail) =>
        net.query(text, jsonAnswer('query', ok, fail), failureOf('query', fail)),
      describeGlobal: (ok, fail) =>
        net.describeGlobal(
          jsonAnswer('describeGlobal', ok, fail),
          failureOf('describeGlobal', fail),
        ),
      // A file body is text: it is handed on as the host gave it.
      sendRequest: (prefix, path, ok, fail) =>
        net.sendRequest(prefix, path, ok, failureOf('sendRequest', fail)),
      update: (objectApiName, id, fields, ok, fail) =>
        net.update(
          objectApiName,
          id,
          fields,
          jsonAnswer('update', ok, fail),
          failureOf('update', fail),
        ),
      search: (text, ok, fail) =>
        net.search(text, jsonAnswer('search', ok, fail), failureOf('search', fail)),
      setApiVersion: version => net.setApiVersion(version),
      // A module built before the writes existed lacks them: the client then has none, and the
      // record service says it cannot write rather than failing on a missing function.
      create:
        typeof net.create === 'function'
          ? (objectApiName, fields, ok, fail) =>
              net.create(
                objectApiName,
                fields,
                jsonAnswer('create', ok, fail),
                failureOf('create', fail),
              )
          : undefined,
      upsert:
        typeof net.upsert === 'function'
          ? (objectApiName, field, externalId, fields, ok, fail) =>
              net.upsert(
                objectApiName,
                field,
                externalId,
                fields,
                jsonAnswer('upsert', ok, fail),
                failureOf('upsert', fail),
              )
          : undefined,
    },
    oauth: {
      getAuthCredentials: (ok, fail) =>
        oauth.getAuthCredentials(
          jsonAnswer('getAuthCredentials', ok, fail),
          failureOf('getAuthCredentials', fail),
        ),
    },
  };
}
