// A small catalog for the engine's own tests: every kind of field and reference the engine treats apart.
import Database from 'better-sqlite3';
import { Catalog } from '../../catalog/Catalog';
import type { FieldDef, ObjectDef } from '../../catalog/types';
import { insertRecord } from '../../db/records';
import { createRecordSchema } from '../../db/schema';

/**
 * One object shared by the field lists below, so changing it in place would change the Id field of
 * all of them.
 */
const id: FieldDef = { name: 'Id', label: 'Id', type: 'id' };
/**
 * Derives the relationship name from the field name unless `rel` is given: 'OwnerId' loses its
 * ending and becomes 'Owner', while 'Account__c' has no 'Id' ending and becomes 'Account__r'.
 * Queries hop through that derived name, as in Owner.Name, not through the field name.
 */
const ref = (name: string, to: string[], rel?: string): FieldDef => ({
  name,
  label: name,
  type: 'reference',
  referenceTo: to,
  relationshipName: rel ?? name.replace(/Id$/, '').replace(/__c$/, '__r'),
});
/**
 * `extra` is spread last, so it can add nameField or picklistValues and would also override the
 * label, which otherwise equals the name.
 */
const f = (name: string, type: FieldDef['type'], extra: Partial<FieldDef> = {}): FieldDef => ({
  name,
  label: name,
  type,
  ...extra,
});

/**
 * A child relationship names the object holding the reference and the field that points back:
 * Contacts on Account is found through Contact.AccountId. Group and Opportunity occur just as
 * reference targets and have no definition here. Project__c carries formatUnsupported, so the
 * checker refuses FORMAT() on it, and Hidden is not queryable, so checkQuery refuses it in FROM.
 */
const objects: ObjectDef[] = [
  {
    name: 'User',
    label: 'User',
    labelPlural: 'Users',
    keyPrefix: '005',
    queryable: true,
    fields: [id, f('Name', 'string', { nameField: true })],
  },
  {
    name: 'Account',
    label: 'Account',
    labelPlural: 'Accounts',
    keyPrefix: '001',
    queryable: true,
    fields: [
      id,
      f('Name', 'string', { nameField: true }),
      f('AnnualRevenue', 'currency'),
      ref('OwnerId', ['User', 'Group']),
    ],
    childRelationships: [
      { relationshipName: 'Contacts', childObject: 'Contact', field: 'AccountId' },
    ],
  },
  {
    name: 'Contact',
    label: 'Contact',
    labelPlural: 'Contacts',
    keyPrefix: '003',
    queryable: true,
    fields: [
      id,
      f('Name', 'string', { nameField: true }),
      f('Email', 'email'),
      ref('AccountId', ['Account']),
      f('Birthdate', 'date'),
    ],
  },
  {
    name: 'Lead',
    label: 'Lead',
    labelPlural: 'Leads',
    keyPrefix: '00Q',
    queryable: true,
    fields: [id, f('Name', 'string', { nameField: true })],
  },
  {
    name: 'Task',
    label: 'Task',
    labelPlural: 'Tasks',
    keyPrefix: '00T',
    queryable: true,
    fields: [
      id,
      f('Subject', 'string', { nameField: true }),
      f('ActivityDate', 'date'),
      f('DueAt', 'datetime'),
      f('IsClosed', 'boolean'),
      f('Priority', 'picklist', {
        picklistValues: [
          { value: 'High', label: 'Urgent' },
          { value: 'Normal', label: 'Normal' },
        ],
      }),
      f('Hours', 'double'),
      ref('WhoId', ['Contact', 'Lead']),
      ref('WhatId', ['Account', 'Opportunity']),
      ref('OwnerId', ['User', 'Group']),
    ],
    childRelationships: [
      { relationshipName: 'TaskWhoRelations', childObject: 'TaskRelation', field: 'TaskId' },
    ],
  },
  {
    name: 'TaskRelation',
    label: 'Task Relation',
    labelPlural: 'Task Relations',
    keyPrefix: '0RT',
    queryable: true,
    fields: [
      id,
      ref('TaskId', ['Task']),
      ref('RelationId', ['Contact', 'Lead']),
      f('Type', 'string'),
    ],
  },
  {
    name: 'Project__c',
    label: 'Project',
    labelPlural: 'Projects',
    keyPrefix: 'a01',
    queryable: true,
    formatUnsupported: true,
    fields: [
      id,
      f('Name', 'string', { nameField: true }),
      f('Budget__c', 'currency'),
      ref('Account__c', ['Account']),
    ],
  },
  {
    name: 'Hidden',
    label: 'Hidden',
    labelPlural: 'Hidden',
    keyPrefix: null,
    queryable: false,
    fields: [id],
  },
];

export const fixtureCatalog = new Catalog(objects);

/**
 * Owns account 001A and tasks 00TA and 00TC; the other account and task belong to 005000000000002,
 * so a query with USING SCOPE mine can be told from one without it.
 */
export const USER_ID = '005000000000001';

/** An in-memory database with a handful of rows that tell the query forms apart. */
export function fixtureDb(): Database.Database {
  // Each call opens a separate database, so rows changed through one are not seen through another.
  // The caller owns the handle and has to close it.
  const db = new Database(':memory:');
  createRecordSchema(db, fixtureCatalog);
  // The schema must exist before the first insert, and both are built from the same catalog, so a
  // field used in a row below has to be declared above.
  const put = (o: string, v: Record<string, unknown>) => insertRecord(db, fixtureCatalog, o, v);
  put('User', { Id: USER_ID, Name: 'Demo User' });
  put('User', { Id: '005000000000002', Name: 'Other User' });
  put('Account', { Id: '001A', Name: 'Northwind Mills', AnnualRevenue: 1250, OwnerId: USER_ID });
  // The apostrophe in the name exercises quoting in string literals, and the null revenue gives
  // ordering and NULL comparisons a row to work on.
  put('Account', {
    Id: '001B',
    Name: "O'Hara & Sons",
    AnnualRevenue: null,
    OwnerId: '005000000000002',
  });
  put('Contact', {
    Id: '003A',
    Name: 'Ann Lee',
    Email: 'ann@northwind.example',
    AccountId: '001A',
    Birthdate: '1990-04-05',
  });
  // Email is given as null here and left out altogether in the next row, which covers both ways of
  // having no value.
  put('Contact', { Id: '003B', Name: 'Bo Chen', Email: null, AccountId: '001A' });
  // Without an account this contact belongs to no parent's Contacts list, and reading Account.Name
  // from it reaches no record.
  put('Contact', { Id: '003C', Name: 'Cy Ode', AccountId: null });
  put('Lead', { Id: '00QA', Name: 'Lia Park' });
  // The one task with all its fields filled. WhoId points at a contact here and at a lead in the
  // next task, so the same reference reaches two object types.
  put('Task', {
    Id: '00TA',
    Subject: 'Call Ann',
    ActivityDate: '2024-03-01',
    DueAt: '2024-03-01T09:30:00.000Z',
    IsClosed: false,
    Priority: 'High',
    Hours: 1.5,
    WhoId: '003A',
    WhatId: '001A',
    OwnerId: USER_ID,
  });
  put('Task', {
    Id: '00TB',
    Subject: 'Email Lia',
    ActivityDate: '2024-03-02',
    IsClosed: true,
    Priority: 'Normal',
    WhoId: '00QA',
    OwnerId: '005000000000002',
  });
  // The subject holds both LIKE wildcards as ordinary characters, so an escaped pattern can be
  // told from an unescaped one.
  put('Task', {
    Id: '00TC',
    Subject: '100% done_ok',
    ActivityDate: null,
    IsClosed: false,
    OwnerId: USER_ID,
  });
  // Both relations hang on task 00TA, one to a contact and one to a lead, so its TaskWhoRelations
  // sub-query yields two rows while the other tasks have none.
  put('TaskRelation', { Id: '0RTA', TaskId: '00TA', RelationId: '003A', Type: 'Contact' });
  put('TaskRelation', { Id: '0RTB', TaskId: '00TA', RelationId: '00QA', Type: 'Lead' });
  put('Project__c', { Id: 'a01A', Name: 'Mill retrofit', Budget__c: 5000, Account__c: '001A' });
  return db;
}
