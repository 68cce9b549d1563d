// The sample organisation's records. Activities are placed relative to "now" and regenerated each day.
import type Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import { RecordTypeIds } from '../catalog/objects';
import { insertRecord } from '../db/records';
import { encodePng } from '../icons/png';
import { quoteIdent } from '../query/translator';
import { accountBookRows } from './accountBook';
import { SampleIds as S, sid } from './ids';
import { SampleUsers } from './users';
import { iso, localDay, localTime } from './time';
import { ROUTE_SURVEY_HTML, westbayActivityRows, westbayRows } from './westbay';

/**
 * Builds the sample organisation as object name and field value pairs and writes them through
 * insertRecord. The rows fall into two groups: lasting records such as users, accounts,
 * opportunities and documents, and activities that are deleted and written again whenever
 * seedActivities runs. Both groups take their dates from the moment passed in. seedSampleOrg
 * writes the lasting records first and then calls seedActivities, because activities refer to them
 * by id. It does not clear the lasting records itself, so the caller has to empty those tables
 * beforehand, as SampleData.reseed does.
 */
type Rows = Array<[string, Record<string, unknown>]>;

/**
 * Gives the three name fields to spread into a user, contact or lead row, so that Name cannot
 * drift from its two parts: "Tom" and "O'Brien" give "Tom O'Brien".
 */
const person = (first: string, last: string) => ({
  FirstName: first,
  LastName: last,
  Name: `${first} ${last}`,
});

/** A small picture for the enhanced note whose body holds an image. */
function notePictureDataUri(): string {
  // The callback picks a colour for each pixel of a 24 by 16 picture. The edge between the two
  // colours depends on the distance from column 12: there the first colour starts at row 11 (y >
  // 10), while at column 0 the limit is 10 - 6 = 4 and it starts at row 5.
  const png = encodePng(24, 16, (x, y) =>
    y > 10 - Math.abs(x - 12) / 2 ? [59, 167, 85, 255] : [127, 141, 225, 255],
  );
  // The picture travels inside the note's HTML, so showing it needs no separate record or request.
  // Base64 text has no quote characters, so it cannot end the src attribute it is placed in.
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * Builds the records that stay until the next full seed. Their dates are relative to the day of
 * seeding and are not moved when the day changes, since seedActivities does not touch them: an
 * opportunity closing in 20 days comes closer each day and in time is past due.
 */
function stableRows(now: Date): Rows {
  // One creation moment, 90 days back at 9:00, shared by the rows that use it. The oldest change
  // given to audit below is 60 days back, so creation comes before the last change; an offset of
  // more than 90 would break that order.
  const created = iso(localTime(now, -90, 9));
  // Takes the number of days back as a positive number: modified(2) is 11:30 two days ago. Rows
  // with the same number get the same instant, so sorting by modification time alone does not
  // settle their order.
  const modified = (days: number) => iso(localTime(now, -days, 11, 30));
  // Spread at the end of a row, so these two dates would win over any set earlier in it. The
  // record types carry no dates, and the notes set both fields themselves from the same two
  // helpers.
  const audit = (days = 10) => ({ CreatedDate: created, LastModifiedDate: modified(days) });
  // Owner of the larger part of the data. Copperleaf with its contact, opportunity and case
  // belongs to the second user instead, and one case belongs to the support queue, so a filter on
  // the owner has something to leave out.
  const me = S.demoUser;
  // Accounts stand before the contacts, opportunities, cases and projects that name them. Edge
  // values sit among the ordinary ones: Brightwater has no phone, a null revenue and 0 employees,
  // O'Malley has quotes and a backslash in its texts, Zoe has no account, the tooling pilot has
  // amount 0 and no record type, and one note is marked deleted. Replacing them with ordinary
  // values would lose those cases.
  return [
    [
      'User',
      {
        Id: S.demoUser,
        ...person('Robin', 'Alder'),
        Email: 'robin.alder@tessel.example',
        Username: SampleUsers.demo.username,
        Title: 'Account Executive',
        IsActive: true,
        ...audit(30),
      },
    ],
    [
      'User',
      {
        Id: S.secondUser,
        ...person('Sam', 'Okafor'),
        Email: 'sam.okafor@tessel.example',
        Username: SampleUsers.second.username,
        Title: 'Sales Engineer',
        IsActive: true,
        ...audit(40),
      },
    ],
    ['Group', { Id: S.supportQueue, Name: 'Support Queue', Type: 'Queue', ...audit(60) }],
    [
      'RecordType',
      {
        Id: RecordTypeIds.MASTER,
        Name: 'Master',
        DeveloperName: 'Master',
        NorbType: 'Account',
        IsActive: true,
      },
    ],
    [
      'RecordType',
      {
        Id: RecordTypeIds.NEW_BUSINESS,
        Name: 'New Business',
        DeveloperName: 'New_Business',
        NorbType: 'Opportunity',
        IsActive: true,
      },
    ],
    [
      'RecordType',
      {
        Id: RecordTypeIds.RENEWAL,
        Name: 'Renewal',
        DeveloperName: 'Renewal',
        NorbType: 'Opportunity',
        IsActive: true,
      },
    ],

    [
      'Account',
      {
        Id: S.harborline,
        Name: 'Harborline Logistics',
        Type: 'Customer',
        Industry: 'Retail',
        Phone: '(415) 555-0134',
        Website: 'harborline.example',
        AnnualRevenue: 1250000,
        NumberOfEmployees: 420,
        BillingCity: 'Oakland',
        Description: 'Regional freight and last-mile delivery.',
        OwnerId: me,
        ...audit(2),
      },
    ],
    [
      'Account',
      {
        Id: S.greenfield,
        Name: 'Greenfield Orchards',
        Type: 'Prospect',
        Industry: 'Agriculture',
        Phone: '(559) 555-0190',
        Website: 'https://greenfield.example',
        AnnualRevenue: 8400000,
        NumberOfEmployees: 85,
        BillingCity: 'Fresno',
        OwnerId: me,
        ...audit(5),
      },
    ],
    [
      'Account',
      {
        Id: S.copperleaf,
        Name: 'Copperleaf Energy',
        Type: 'Customer',
        Industry: 'Energy',
        Phone: '(303) 555-0117',
        AnnualRevenue: 56000000,
        NumberOfEmployees: 1300,
        BillingCity: 'Denver',
        OwnerId: S.secondUser,
        ...audit(7),
      },
    ],
    [
      'Account',
      {
        Id: S.brightwater,
        Name: 'Brightwater Tools',
        Type: 'Partner',
        Industry: 'Manufacturing',
        Phone: null,
        AnnualRevenue: null,
        NumberOfEmployees: 0,
        BillingCity: 'Dayton',
        OwnerId: me,
        ...audit(12),
      },
    ],
    [
      'Account',
      {
        Id: S.omalley,
        Name: "O'Malley & Stone",
        Type: 'Prospect',
        Industry: 'Technology',
        Phone: '(617) 555-0166',
        Description: 'Back\\slash and "quotes" in one text.',
        OwnerId: me,
        ...audit(20),
      },
    ],

    [
      'Contact',
      {
        Id: S.maya,
        ...person('Maya', 'Torres'),
        Title: 'VP Operations',
        Email: 'maya.torres@harborline.example',
        Phone: '(415) 555-0101',
        MobilePhone: '(415) 555-0102',
        HasOptedOutOfEmail: false,
        AccountId: S.harborline,
        OwnerId: me,
        ...audit(1),
      },
    ],
    [
      'Contact',
      {
        Id: S.jonas,
        ...person('Jonas', 'Berg'),
        Title: 'IT Director',
        Email: 'jonas.berg@harborline.example',
        Phone: '(415) 555-0103',
        AccountId: S.harborline,
        OwnerId: me,
        ...audit(3),
      },
    ],
    [
      'Contact',
      {
        Id: S.priya,
        ...person('Priya', 'Nair'),
        Title: 'Owner',
        Email: 'priya@greenfield.example',
        Phone: '(559) 555-0191',
        AccountId: S.greenfield,
        OwnerId: me,
        ...audit(6),
      },
    ],
    [
      'Contact',
      {
        Id: S.leo,
        ...person('Leo', 'Martins'),
        Title: 'Procurement Lead',
        Email: 'leo.martins@copperleaf.example',
        AccountId: S.copperleaf,
        OwnerId: S.secondUser,
        ...audit(8),
      },
    ],
    [
      'Contact',
      {
        Id: S.hana,
        ...person('Hana', 'Sato'),
        Title: 'Plant Manager',
        Email: 'hana.sato@brightwater.example',
        AccountId: S.brightwater,
        OwnerId: me,
        ...audit(9),
      },
    ],
    [
      'Contact',
      {
        Id: S.tom,
        ...person('Tom', "O'Brien"),
        Title: 'CTO',
        Email: 'tom@omalley-stone.example',
        AccountId: S.omalley,
        OwnerId: me,
        ...audit(15),
      },
    ],
    [
      'Contact',
      {
        Id: S.zoe,
        ...person('Zoe', 'Park'),
        Title: 'Consultant',
        Email: 'zoe.park@freelance.example',
        AccountId: null,
        OwnerId: me,
        ...audit(25),
      },
    ],
    ...accountBookRows(now),
    ...westbayRows(now),

    [
      'Lead',
      {
        Id: S.ravi,
        ...person('Ravi', 'Mehta'),
        Company: 'Northgate Foods',
        Title: 'COO',
        Email: 'ravi@northgate.example',
        Phone: '(206) 555-0144',
        Status: 'Open',
        OwnerId: me,
        ...audit(4),
      },
    ],
    [
      'Lead',
      {
        Id: S.elena,
        ...person('Elena', 'Rossi'),
        Company: 'Vela Studio',
        Title: 'Founder',
        Email: 'elena@vela.example',
        Status: 'Working',
        OwnerId: me,
        ...audit(11),
      },
    ],

    [
      'Opportunity',
      {
        Id: S.fleetTracking,
        Name: 'Harborline Fleet Tracking',
        AccountId: S.harborline,
        StageName: 'Negotiation',
        Amount: 48000,
        CloseDate: localDay(now, 20),
        Probability: 70,
        NextStep: 'Send revised quote',
        RecordTypeId: RecordTypeIds.NEW_BUSINESS,
        OwnerId: me,
        ...audit(1),
      },
    ],
    [
      'Opportunity',
      {
        Id: S.supportRenewal,
        Name: 'Harborline Support Renewal',
        AccountId: S.harborline,
        StageName: 'Closed Won',
        Amount: 12500,
        CloseDate: localDay(now, -30),
        Probability: 100,
        RecordTypeId: RecordTypeIds.RENEWAL,
        OwnerId: me,
        ...audit(30),
      },
    ],
    [
      'Opportunity',
      {
        Id: S.irrigation,
        Name: 'Greenfield Irrigation Sensors',
        AccountId: S.greenfield,
        StageName: 'Qualification',
        Amount: 22000,
        CloseDate: localDay(now, 45),
        Probability: 20,
        RecordTypeId: RecordTypeIds.NEW_BUSINESS,
        OwnerId: me,
        ...audit(6),
      },
    ],
    [
      'Opportunity',
      {
        Id: S.gridMonitoring,
        Name: 'Copperleaf Grid Monitoring',
        AccountId: S.copperleaf,
        StageName: 'Proposal',
        Amount: 90000,
        CloseDate: localDay(now, 60),
        Probability: 50,
        RecordTypeId: RecordTypeIds.RENEWAL,
        OwnerId: S.secondUser,
        ...audit(8),
      },
    ],
    [
      'Opportunity',
      {
        Id: S.toolingPilot,
        Name: 'Brightwater Tooling Pilot',
        AccountId: S.brightwater,
        StageName: 'Prospecting',
        Amount: 0,
        CloseDate: localDay(now, 90),
        Probability: 0,
        RecordTypeId: null,
        OwnerId: me,
        ...audit(12),
      },
    ],

    [
      // Open, its close date passed and no next step: the brief's flags on the Harborline meeting.
      'Opportunity',
      {
        Id: S.depotChargers,
        Name: 'Harborline Depot Chargers',
        AccountId: S.harborline,
        StageName: 'Proposal',
        Amount: 18500,
        CloseDate: localDay(now, -3),
        Probability: 40,
        NextStep: null,
        RecordTypeId: RecordTypeIds.NEW_BUSINESS,
        OwnerId: me,
        ...audit(3),
      },
    ],

    [
      'OpportunityContactRole',
      {
        Id: sid('00K', 1),
        OpportunityId: S.fleetTracking,
        ContactId: S.maya,
        Role: 'Decision Maker',
        IsPrimary: true,
        ...audit(1),
      },
    ],
    [
      'OpportunityContactRole',
      {
        Id: sid('00K', 2),
        OpportunityId: S.fleetTracking,
        ContactId: S.jonas,
        Role: 'Technical Buyer',
        IsPrimary: false,
        ...audit(1),
      },
    ],
    [
      'OpportunityContactRole',
      {
        Id: sid('00K', 3),
        OpportunityId: S.supportRenewal,
        ContactId: S.maya,
        Role: 'Economic Buyer',
        IsPrimary: true,
        ...audit(30),
      },
    ],
    [
      'OpportunityContactRole',
      {
        Id: sid('00K', 4),
        OpportunityId: S.irrigation,
        ContactId: S.priya,
        Role: 'Decision Maker',
        IsPrimary: true,
        ...audit(6),
      },
    ],
    [
      'OpportunityContactRole',
      {
        Id: sid('00K', 5),
        OpportunityId: S.gridMonitoring,
        ContactId: S.leo,
        Role: 'Influencer',
        IsPrimary: true,
        ...audit(8),
      },
    ],

    [
      'Case',
      {
        Id: S.caseTrackers,
        CaseNumber: '00001001',
        Subject: 'Tracker units offline',
        Status: 'Working',
        Priority: 'High',
        AccountId: S.harborline,
        ContactId: S.jonas,
        OwnerId: S.supportQueue,
        ...audit(2),
      },
    ],
    [
      'Case',
      {
        Id: S.caseInvoice,
        CaseNumber: '00001002',
        Subject: 'Invoice address change',
        Status: 'Closed',
        Priority: 'Low',
        AccountId: S.harborline,
        ContactId: S.maya,
        OwnerId: me,
        ...audit(14),
      },
    ],
    [
      'Case',
      {
        Id: S.caseMeter,
        CaseNumber: '00001003',
        Subject: 'Meter data gap',
        Status: 'New',
        Priority: 'Medium',
        AccountId: S.copperleaf,
        ContactId: S.leo,
        OwnerId: S.secondUser,
        ...audit(3),
      },
    ],

    [
      'Project__c',
      {
        Id: S.projectDepot,
        Name: 'Harborline Depot Rollout',
        Account__c: S.harborline,
        Sponsor__c: S.maya,
        Status__c: 'Active',
        Budget__c: 150000,
        Start_Date__c: localDay(now, -10),
        Is_Billable__c: true,
        OwnerId: me,
        ...audit(2),
      },
    ],
    [
      'Project__c',
      {
        Id: S.projectDriverApp,
        Name: 'Harborline Driver App',
        Account__c: S.harborline,
        Sponsor__c: null,
        Status__c: 'Planned',
        Budget__c: 40000,
        Start_Date__c: localDay(now, 30),
        Is_Billable__c: false,
        OwnerId: me,
        ...audit(4),
      },
    ],
    [
      'Project__c',
      {
        Id: S.projectColdStorage,
        Name: 'Greenfield Cold Storage',
        Account__c: S.greenfield,
        Sponsor__c: S.priya,
        Status__c: 'On Hold',
        Budget__c: 75000,
        Start_Date__c: localDay(now, -40),
        OwnerId: me,
        ...audit(9),
      },
    ],

    [
      'Note',
      {
        Id: S.noteKickoff,
        Title: 'Kickoff notes',
        Body: 'Maya wants weekly status mails.\nJonas owns the tracker rollout.',
        ParentId: S.harborline,
        IsDeleted: false,
        OwnerId: me,
        CreatedDate: created,
        LastModifiedDate: modified(4),
      },
    ],
    [
      'Note',
      {
        Id: S.noteDeleted,
        Title: 'Old pricing idea',
        Body: 'Superseded.',
        ParentId: S.harborline,
        IsDeleted: true,
        OwnerId: me,
        CreatedDate: created,
        LastModifiedDate: modified(1),
      },
    ],
    [
      'Note',
      {
        Id: S.noteContact,
        Title: 'Maya: background',
        Body: 'Joined Harborline from a rail operator; prefers calls before 10.',
        ParentId: S.maya,
        IsDeleted: false,
        OwnerId: S.secondUser,
        CreatedDate: created,
        LastModifiedDate: modified(6),
      },
    ],

    [
      'Note',
      {
        Id: S.noteFleetPricing,
        Title: 'Volume discount',
        Body: 'Maya asked for 8% above 300 units.\nJonas needs the API limits in writing.\nFinance signs off on Fridays.',
        ParentId: S.fleetTracking,
        IsDeleted: false,
        OwnerId: me,
        CreatedDate: created,
        LastModifiedDate: modified(3),
      },
    ],

    ...documents(modified),
  ];
}

/**
 * Expands a short table into three kinds of rows: a document, its one version, and a link for each
 * record it is attached to. The six entries with their eight links give 6 + 6 + 8 = 20 rows. The
 * date helper comes from stableRows, so documents are dated from the same moment as the other
 * records.
 */
function documents(modified: (days: number) => string): Rows {
  const me = S.demoUser;
  // The working form of one document before it is split into rows. doc and ver are the ids of the
  // document and its version, and each is written into the other's row.
  const docs: Array<{
    doc: string;
    ver: string;
    title: string;
    type: string;
    /**
     * Days since the last change. The creation date is derived from it, so it is not given
     * separately.
     */
    days: number;
    /**
     * The content itself: HTML for the SNOTE entries, and null for the two entries that point to
     * an external address instead.
     */
    data: string | null;
    /**
     * Plain text written by hand, not derived from data, so the two have to be edited together. In
     * "Call prep" the HTML holds &amp; where the preview holds a bare &.
     */
    preview: string | null;
    /**
     * Address of an external document, with its kind ("doc" or "sheet") in link2. Entries that
     * hold their own content leave both out, and the version row then stores null for them.
     */
    link1?: string;
    link2?: string;
    /**
     * Ids of the records the document is attached to. An empty list is allowed: the signed
     * contract gets a document and a version but no link row.
     */
    links: string[];
  }> = [
    {
      doc: S.docDepotNote,
      ver: S.versionDepotNote,
      title: 'Depot walkthrough',
      type: 'SNOTE',
      days: 2,
      data: `<p>Walked the north depot with Maya.</p><p><img src="${notePictureDataUri()}" alt="Depot sketch"></p><p>Charging bays need <b>12</b> trackers.</p>`,
      preview: 'Walked the north depot with Maya. Charging bays need 12 trackers.',
      links: [S.harborline, S.maya],
    },
    {
      doc: S.docCallPrep,
      ver: S.versionCallPrep,
      title: 'Call prep',
      type: 'SNOTE',
      days: 8,
      data: '<p>Ask about the <i>renewal</i> budget &amp; timing.</p>',
      preview: 'Ask about the renewal budget & timing.',
      links: [S.harborline, S.fleetTracking],
    },
    {
      doc: S.docRolloutPlan,
      ver: S.versionRolloutPlan,
      title: 'Rollout plan',
      type: 'PEMMET',
      days: 1,
      data: null,
      preview: null,
      link1: 'https://docs.tessel.example/d/rollout-plan',
      link2: 'doc',
      links: [S.harborline, S.westbay],
    },
    {
      doc: S.docPricingSheet,
      ver: S.versionPricingSheet,
      title: 'Pricing sheet',
      type: 'PEMMET_SHEET',
      days: 3,
      data: null,
      preview: null,
      link1: 'https://docs.tessel.example/s/pricing',
      link2: 'sheet',
      links: [S.harborline],
    },
    {
      doc: S.docContract,
      ver: S.versionContract,
      title: 'Signed contract.pdf',
      type: 'PDF',
      days: 30,
      data: '%PDF-1.4 sample',
      preview: null,
      links: [],
    },
    {
      doc: S.docRouteSurvey,
      ver: S.versionRouteSurvey,
      title: 'Route survey',
      type: 'SNOTE',
      days: 60,
      data: ROUTE_SURVEY_HTML,
      preview: 'Surveyed the north and east routes with Owen.',
      links: [S.westbay],
    },
  ];
  const rows: Rows = [];
  // Declared outside the loop so that link ids keep counting across documents: the depot note
  // takes 1 and 2, the call prep 3 and 4, and the route survey ends at 8. Starting again for each
  // document would repeat ids. Adding a link in the middle shifts the ids of all later ones.
  let link = 1;
  for (const d of docs) {
    // A document is created five days before its last change, so the depot note with days 2 is
    // created 7 days back. This row already names the version that is pushed next, and the version
    // names the document; whichever came first, one reference would point ahead.
    rows.push([
      'ContentDocument',
      {
        Id: d.doc,
        Title: d.title,
        FileType: d.type,
        LatestPublishedVersionId: d.ver,
        OwnerId: me,
        CreatedDate: modified(d.days + 5),
        LastModifiedDate: modified(d.days),
      },
    ]);
    // Title and type are copied from the same entry as the document's, so the pair agrees. All
    // three dates are the day of the last change, which makes the version five days younger than
    // its document. It is the single version, hence IsLatest is true.
    rows.push([
      'ContentVersion',
      {
        Id: d.ver,
        Title: d.title,
        ContentDocumentId: d.doc,
        IsLatest: true,
        VersionData: d.data,
        TextPreview: d.preview,
        FileType: d.type,
        ContentModifiedDate: modified(d.days),
        ExternalDocumentInfo1: d.link1 ?? null,
        ExternalDocumentInfo2: d.link2 ?? null,
        OwnerId: me,
        CreatedDate: modified(d.days),
        LastModifiedDate: modified(d.days),
      },
    ]);
    // Runs after the document row is pushed, so a link comes later than the document it names. The
    // linked records, Harborline and Maya for example, are placed by stableRows ahead of all
    // documents.
    for (const entity of d.links) {
      rows.push([
        'ContentDocumentLink',
        {
          Id: sid('06A', link++),
          ContentDocumentId: d.doc,
          LinkedEntityId: entity,
          ShareType: 'V',
        },
      ]);
    }
  }
  return rows;
}

/** Events and tasks around today: past and upcoming, open and closed, with and without a person or a record. */
function activityRows(now: Date): Rows {
  const me = S.demoUser;
  // Here the sign counts from today: at(-1, 9) is yesterday at 9:00 and at(2, 14) is 14:00 the day
  // after tomorrow. This is the reverse of modified in stableRows, which takes days back as a
  // positive number.
  const at = (days: number, h: number, m = 0) => iso(localTime(now, days, h, m));
  // Shared by all activities built here, whether past or to come. Nothing in this function is
  // created later than 20 days back, so even the event 12 days ago was entered before it took
  // place.
  const audit = { CreatedDate: at(-20, 9), LastModifiedDate: at(-1, 9) };
  // Builds an event that starts on a full hour. The end is the start instant plus the minutes in
  // milliseconds, and the duration field takes the same number, so the two agree: the demo at
  // 14:00 with 90 minutes adds 5,400,000 ms and ends at 15:30. Fields in extra come last and
  // replace the defaults.
  const event = (
    id: string,
    subject: string,
    days: number,
    hour: number,
    minutes: number,
    extra: Record<string, unknown>,
  ): [string, Record<string, unknown>] => [
    'Event',
    {
      Id: id,
      Subject: subject,
      ActivityDateTime: at(days, hour),
      EndDateTime: iso(new Date(localTime(now, days, hour).getTime() + minutes * 60000)),
      DurationInMinutes: minutes,
      OwnerId: me,
      ...audit,
      ...extra,
    },
  ];
  // Builds a task whose due value is a day, or null for an undated one, not an instant as for
  // events. TaskWhoIds defaults to a list of the one WhoId, or an empty list without one. Because
  // extra is spread last, the overdue quote replaces [Maya] with [Maya, Jonas], and the firmware
  // task replaces the owner. Moving extra up would let the defaults win.
  const task = (
    id: string,
    subject: string,
    due: string | null,
    status: string,
    extra: Record<string, unknown>,
  ): [string, Record<string, unknown>] => [
    'Task',
    {
      Id: id,
      Subject: subject,
      ActivityDate: due,
      Status: status,
      Priority: 'Normal',
      TaskSubtype: 'Task',
      IsRecurrence: false,
      OwnerId: me,
      TaskWhoIds: extra.WhoId ? [extra.WhoId] : [],
      ...audit,
      ...extra,
    },
  ];
  // The people of a task are recorded twice: in TaskWhoIds and as TaskRelation rows written out by
  // hand. The overdue quote has two such rows, for Maya and Jonas, and each of the other three
  // tasks with a person has one. Giving a task another person means adding a row here with the
  // next free number.
  return [
    event(S.eventQuarterlyReview, 'Quarterly business review', -3, 15, 60, {
      WhoId: S.maya,
      WhatId: S.harborline,
      Location: 'Harborline HQ, Oakland',
      Description: 'Reviewed delivery KPIs and the tracker pilot.',
    }),
    event(S.eventCallJonas, 'Call with Jonas about trackers', -1, 10, 30, {
      WhoId: S.jonas,
      WhatId: S.harborline,
    }),
    event(S.eventDemo, 'Fleet tracking demo', 2, 14, 90, {
      WhoId: S.maya,
      WhatId: S.fleetTracking,
      Location: 'Video call',
      Description: 'Live demo for the operations team.',
    }),
    event(S.eventSiteVisit, 'Depot site visit', 5, 9, 120, {
      WhatId: S.projectDepot,
      Location: 'North depot',
    }),
    event(S.eventPricingPrep, 'Pricing prep with Jonas', -12, 15, 30, {
      WhatId: S.fleetTracking,
      Description: 'Agreed on the tiers to offer.',
    }),
    event(S.eventPlanning, 'Territory planning', -2, 16, 45, {
      Description: 'Internal, no customer.',
    }),
    event(S.eventMeetingSync, 'Meeting: orchard sensor sync', -6, 11, 30, {
      WhoId: S.priya,
      WhatId: S.greenfield,
      Description: 'Agreed on sensor spacing.',
    }),

    task(S.taskOverdueQuote, 'Send revised quote to Harborline', localDay(now, -1), 'Not Started', {
      WhoId: S.maya,
      WhatId: S.fleetTracking,
      Priority: 'High',
      Description: 'Include the tracker volume discount.',
      TaskWhoIds: [S.maya, S.jonas],
    }),
    task(S.taskDueToday, 'Confirm demo agenda', localDay(now, 0), 'In Progress', {
      WhoId: S.maya,
      WhatId: S.harborline,
    }),
    task(S.taskRecurring, 'Weekly pipeline update', localDay(now, -3), 'Not Started', {
      IsRecurrence: true,
    }),
    task(S.taskEmailClosed, 'Email: Follow up on pricing', localDay(now, -1), 'Completed', {
      WhoId: S.maya,
      WhatId: S.harborline,
      TaskSubtype: 'Email',
      Description: 'Thanks for the call\nAttached is the price list.',
    }),
    task(S.taskLastMonth, 'Collect site photos', localDay(now, -30), 'Not Started', {
      WhatId: S.harborline,
    }),
    task(S.taskClosedTomorrow, 'Book travel to Oakland', localDay(now, 1), 'Completed', {
      WhatId: S.harborline,
    }),
    task(S.taskUndated, 'Draft case study', null, 'Not Started', { WhatId: S.harborline }),
    task(S.taskOtherOwner, 'Check meter firmware', localDay(now, -2), 'Not Started', {
      WhoId: S.leo,
      WhatId: S.copperleaf,
      OwnerId: S.secondUser,
    }),

    [
      'TaskRelation',
      {
        Id: sid('0RT', 1),
        TaskId: S.taskOverdueQuote,
        RelationId: S.maya,
        Type: 'Contact',
        ...audit,
      },
    ],
    [
      'TaskRelation',
      {
        Id: sid('0RT', 2),
        TaskId: S.taskOverdueQuote,
        RelationId: S.jonas,
        Type: 'Contact',
        ...audit,
      },
    ],
    [
      'TaskRelation',
      { Id: sid('0RT', 3), TaskId: S.taskDueToday, RelationId: S.maya, Type: 'Contact', ...audit },
    ],
    [
      'TaskRelation',
      {
        Id: sid('0RT', 4),
        TaskId: S.taskEmailClosed,
        RelationId: S.maya,
        Type: 'Contact',
        ...audit,
      },
    ],
    [
      'TaskRelation',
      { Id: sid('0RT', 5), TaskId: S.taskOtherOwner, RelationId: S.leo, Type: 'Contact', ...audit },
    ],
    ...westbayActivityRows(now),
  ];
}

/**
 * The tables emptied before activities are written again. TaskRelation comes first because its
 * rows name tasks. An object that activityRows produces has to be listed here; otherwise its old
 * rows would stay and the same fixed ids would be inserted a second time.
 */
const ACTIVITY_OBJECTS = ['TaskRelation', 'Task', 'Event'];

/**
 * Inserts the rows in the order given and opens no transaction of its own. Both callers wrap it in
 * one, so an error part of the way through undoes the rows already inserted.
 */
function insertAll(db: Database.Database, catalog: Catalog, rows: Rows): void {
  for (const [obj, values] of rows) {
    // Rows hold plain JavaScript booleans and arrays, such as IsActive and TaskWhoIds, which
    // better-sqlite3 does not bind as column values. They therefore go through insertRecord
    // together with the catalog and not straight into a statement.
    insertRecord(db, catalog, obj, values);
  }
}

/** Replaces the day-relative activities with ones placed around `now`. */
export function seedActivities(db: Database.Database, catalog: Catalog, now: Date): void {
  // Deleting and inserting succeed or fail together, so an error brings the previous activities
  // back. db.transaction only returns a function; the call at the end runs it. Inside another
  // transaction, as in seedSampleOrg or SampleData, better-sqlite3 turns this one into a
  // savepoint.
  db.transaction(() => {
    for (const obj of ACTIVITY_OBJECTS) {
      // Without a condition this removes every row of the table, including activities added since
      // the last seed. A table name cannot be a bound parameter, so it is quoted into the text.
      db.prepare(`DELETE FROM ${quoteIdent(obj)}`).run();
    }
    // Has to follow the deletes, because the new rows reuse the ids of the old ones.
    insertAll(db, catalog, activityRows(now));
  })();
}

/** Inserts the whole sample organisation into empty record tables. */
export function seedSampleOrg(db: Database.Database, catalog: Catalog, now: Date): void {
  // Makes the seed all or nothing: an error in seedActivities passes through here and takes the
  // lasting records back as well.
  db.transaction(() => {
    insertAll(db, catalog, stableRows(now));
    // Comes second because the activities name contacts, accounts, opportunities and projects
    // inserted just above. On empty tables its deletes find nothing to remove.
    seedActivities(db, catalog, now);
  })();
}
