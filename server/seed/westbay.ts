// An account whose overview fills every card: more notes, contacts, opportunities, cases and projects
// than a card shows, an enhanced note with lists and a table, and activity before and after today.
// Its contacts, deals, cases, projects and notes change long before the other records.
import { RecordTypeIds } from '../catalog/objects';
import { SampleIds as S, sid } from './ids';
import { iso, localDay, localTime } from './time';

type Rows = Array<[string, Record<string, unknown>]>;

/**
 * A row's position gives its id: Nadia is sid('003', 15) and Tariq sid('003', 18). Inserting a row
 * in the middle shifts the ids after it, and with them the contacts that cases and projects point
 * to. Rosa's null phone goes into her record as it is.
 */
const CONTACTS = [
  ['Nadia', 'Haddad', 'Operations Director', '(510) 555-0171'],
  ['Owen', 'Fairley', 'Dispatch Lead', '(510) 555-0172'],
  ['Rosa', 'Lindqvist', 'Finance Manager', null],
  ['Tariq', 'Bello', 'Warehouse Supervisor', '(510) 555-0174'],
] as const;

/**
 * The last two columns are the probability and the days from now to the close date, so -20 puts
 * the won deal's close date 20 days in the past.
 */
const OPPORTUNITIES = [
  ['Westbay Yard Sensors', 'Qualification', 36000, 40, 50],
  ['Westbay Cold Room Monitoring', 'Proposal', 54000, 60, 25],
  ['Westbay Driver Tablets', 'Prospecting', 18000, 10, 80],
  ['Westbay Support Plan', 'Closed Won', 9000, 100, -20],
] as const;

const CASES = [
  ['00001004', 'Gate reader misses trucks', 'New', 'High'],
  ['00001005', 'Duplicate invoices in March', 'Working', 'Medium'],
  ['00001006', 'Tablet app asks to sign in daily', 'Escalated', 'High'],
  ['00001007', 'Report export times out', 'Closed', 'Low'],
] as const;

/**
 * The fourth column is the start in days from now. Each project takes the contact at its own index
 * as sponsor, so a fifth project would need a fifth contact.
 */
const PROJECTS = [
  ['Westbay Yard Mapping', 'Active', 60000, -20, true],
  ['Westbay Dock Scheduling', 'Planned', 35000, 15, false],
  ['Westbay Sensor Pilot', 'Done', 12000, -70, true],
  ['Westbay Training Days', 'On Hold', 8000, 40, false],
] as const;

const NOTES = [
  ['Intro call', 'Nadia runs three depots around the bay.\nShe wants one view of every truck.'],
  ['Site visit', 'Yard is larger than the plans show.\nGate 2 has no power.'],
  ['Budget', 'Budget is approved for the yard sensors; tablets wait for next year.'],
  ['Contacts to meet', 'Owen (dispatch) and Rosa (finance) should join the demo.'],
  ['Open questions', 'Who owns the gate readers?\nCan the tablets share one data plan?'],
] as const;

/** An enhanced note in the forms the note page shows: paragraphs, lists, a table and a link. */
export const ROUTE_SURVEY_HTML = [
  '<p>Surveyed the <b>north</b> and <i>east</i> routes with Owen.</p>',
  '<ol><li>Map every gate</li><li>Count the docks</li><li>Measure the yard</li></ol>',
  '<ul><li>Bring the long ladder</li><li>Ask for the badge list</li></ul>',
  '<table border="1"><tr><th>Route</th><th>Stops</th></tr><tr><td>North</td><td>14</td></tr><tr><td>East</td><td>9</td></tr></table>',
  '<p>Route maps: <a href="https://maps.tessel.example/westbay">shared folder</a></p>',
].join('');

/**
 * Builds the account first, then its related records, all dated from the one `now` passed in. The
 * id prefixes and first numbers are written again in WestbayIds, so both places have to change
 * together; a row added to a table reaches both by itself.
 */
export function westbayRows(now: Date): Rows {
  const me = S.demoUser;
  // Counts days backwards: at(80) is 10:00 local time 80 days ago. The helper of the same name in
  // westbayActivityRows counts forwards.
  const at = (days: number, hour = 10, minute = 0) => iso(localTime(now, -days, hour, minute));
  // Creation falls 30 days before the last change, so audit(51) gives a record created 81 days ago
  // and changed 51 days ago.
  const audit = (days: number) => ({ CreatedDate: at(days + 30), LastModifiedDate: at(days) });
  const rows: Rows = [
    [
      'Account',
      {
        Id: S.westbay,
        Name: 'Westbay Freight',
        Type: 'Customer',
        Industry: 'Retail',
        Phone: '(510) 555-0170',
        Website: 'westbay-freight.example',
        AnnualRevenue: 4800000,
        NumberOfEmployees: 230,
        BillingCity: 'Richmond',
        Description: 'Bay-area freight yards and cross-docking.',
        OwnerId: me,
        // Among the ten most recent accounts, so the harness's record list offers it.
        CreatedDate: at(80),
        LastModifiedDate: at(10, 15, 45),
      },
    ],
  ];
  CONTACTS.forEach(([first, last, title, phone], i) => {
    rows.push([
      'Contact',
      {
        Id: sid('003', 15 + i),
        FirstName: first,
        LastName: last,
        Name: `${first} ${last}`,
        Title: title,
        Email: `${first.toLowerCase()}.${last.toLowerCase()}@westbay-freight.example`,
        Phone: phone,
        AccountId: S.westbay,
        OwnerId: me,
        ...audit(51 + i),
      },
    ]);
  });
  // CloseDate is a plain local calendar day, while the audit fields are UTC instants. Even indexes
  // become new business and odd ones renewals, so the Support Plan at index 3 is a renewal.
  OPPORTUNITIES.forEach(([name, stage, amount, probability, closeIn], i) => {
    rows.push([
      'Opportunity',
      {
        Id: sid('006', 6 + i),
        Name: name,
        AccountId: S.westbay,
        StageName: stage,
        Amount: amount,
        CloseDate: localDay(now, closeIn),
        Probability: probability,
        RecordTypeId: i % 2 === 0 ? RecordTypeIds.NEW_BUSINESS : RecordTypeIds.RENEWAL,
        OwnerId: me,
        ...audit(52 + i),
      },
    ]);
  });
  // The modulo wraps around the contacts: a fifth case would go back to Nadia (4 % 4 = 0) instead
  // of pointing past the end of the table.
  CASES.forEach(([number, subject, status, priority], i) => {
    rows.push([
      'Case',
      {
        Id: sid('500', 4 + i),
        CaseNumber: number,
        Subject: subject,
        Status: status,
        Priority: priority,
        AccountId: S.westbay,
        ContactId: sid('003', 15 + (i % CONTACTS.length)),
        OwnerId: me,
        ...audit(53 + i),
      },
    ]);
  });
  PROJECTS.forEach(([name, status, budget, startIn, billable], i) => {
    rows.push([
      'Project__c',
      {
        Id: sid('a01', 4 + i),
        Name: name,
        Account__c: S.westbay,
        Sponsor__c: sid('003', 15 + i),
        Status__c: status,
        Budget__c: budget,
        Start_Date__c: localDay(now, startIn),
        Is_Billable__c: billable,
        OwnerId: me,
        ...audit(54 + i),
      },
    ]);
  });
  // Notes set their own stamps: all are created 80 days ago, and the last change moves back two
  // days per note, from 55 to 63 days ago. 55 + 2 * i has to stay below 80, or a note would change
  // before it was created. The fourth note gets the second user as owner, so the list mixes
  // owners.
  NOTES.forEach(([title, body], i) => {
    rows.push([
      'Note',
      {
        Id: sid('002', 4 + i),
        Title: title,
        Body: body,
        ParentId: S.westbay,
        IsDeleted: false,
        OwnerId: i === 3 ? S.secondUser : me,
        CreatedDate: at(80),
        LastModifiedDate: at(55 + 2 * i, 9 + i),
      },
    ]);
  });
  return rows;
}

/** Westbay's events and tasks around today; its open tasks belong to the second user. */
export function westbayActivityRows(now: Date): Rows {
  const at = (days: number, h: number) => iso(localTime(now, days, h));
  // One pair of stamps serves all events and tasks, so even an event still to come was last
  // changed yesterday.
  const audit = { CreatedDate: at(-20, 9), LastModifiedDate: at(-1, 9) };
  // `extra` is spread last, so it can add a field or replace a default. The end is one hour after
  // the start to agree with the fixed 60 minutes; an event of another length has to override both
  // EndDateTime and DurationInMinutes.
  const event = (n: number, subject: string, days: number, hour: number, extra = {}) => [
    'Event',
    {
      Id: sid('00U', n),
      Subject: subject,
      ActivityDateTime: at(days, hour),
      EndDateTime: at(days, hour + 1),
      DurationInMinutes: 60,
      WhatId: S.westbay,
      OwnerId: S.demoUser,
      ...audit,
      ...extra,
    },
  ];
  // `due` is a day without a time, or null for none. The completed tasks replace the default owner
  // through `extra`.
  const task = (n: number, subject: string, due: string | null, status: string, extra = {}) => [
    'Task',
    {
      Id: sid('00T', n),
      Subject: subject,
      ActivityDate: due,
      Status: status,
      Priority: 'Normal',
      TaskSubtype: 'Task',
      IsRecurrence: false,
      WhatId: S.westbay,
      OwnerId: S.secondUser,
      TaskWhoIds: [],
      ...audit,
      ...extra,
    },
  ];
  // The cast is needed because TypeScript infers the helpers' results as arrays of mixed elements,
  // not as pairs. The id numbers are listed again in WestbayIds, so a new event or task has to be
  // added there too.
  return [
    event(7, 'Yard sensor workshop', 3, 13, { Description: 'Placement of the first sensors.' }),
    event(8, 'Quarterly review with Westbay', 8, 10, { WhoId: S.westbayFirstContact }),
    event(9, 'Westbay depot tour', -4, 9, { Location: 'Richmond yard' }),
    event(10, 'Pricing workshop', -9, 15, { Description: 'Walked through the sensor tiers.' }),
    task(9, 'Prepare yard sensor quote', localDay(now, 2), 'Not Started'),
    task(10, 'Collect gate reader specs', localDay(now, 6), 'In Progress'),
    task(11, 'Email: Workshop summary', localDay(now, -3), 'Completed', {
      TaskSubtype: 'Email',
      Description: 'Summary of the pricing workshop\nSlides attached.',
      OwnerId: S.demoUser,
    }),
    task(12, 'Send depot tour photos', localDay(now, -4), 'Completed', {
      OwnerId: S.demoUser,
    }),
  ] as Rows;
}

/** Ids of Westbay's records by object, for tests that count the seed. */
export const WestbayIds = Object.freeze({
  accounts: [S.westbay],
  contacts: CONTACTS.map((_, i) => sid('003', 15 + i)),
  opportunities: OPPORTUNITIES.map((_, i) => sid('006', 6 + i)),
  cases: CASES.map((_, i) => sid('500', 4 + i)),
  projects: PROJECTS.map((_, i) => sid('a01', 4 + i)),
  notes: NOTES.map((_, i) => sid('002', 4 + i)),
  documents: [S.docRouteSurvey],
  events: [7, 8, 9, 10].map(n => sid('00U', n)),
  tasks: [9, 10, 11, 12].map(n => sid('00T', n)),
});
