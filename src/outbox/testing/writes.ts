// Writes the outbox's tests save: a wrap-up's note and task about one account, and a deal's stage.
import type { NewWrite } from '../Outbox';

export const note: NewWrite = {
  part: 'note',
  kind: 'upsert',
  objectApiName: 'Note',
  fields: { Title: 'Meeting: Harborline weekly sync', Body: 'Pilot in March', ParentId: '001A' },
  aboutRecordId: '001A',
  what: 'the note',
};

export const task: NewWrite = {
  part: 'task',
  kind: 'upsert',
  objectApiName: 'Task',
  fields: { Subject: 'Send the pilot plan', WhatId: '001A' },
  aboutRecordId: '001A',
  what: 'the task',
};

export const stage: NewWrite = {
  part: 'stage',
  kind: 'update',
  objectApiName: 'Opportunity',
  recordId: '006A',
  fields: { StageName: 'Negotiation' },
  aboutRecordId: '006A',
  what: 'the stage',
};
