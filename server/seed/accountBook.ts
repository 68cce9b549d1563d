// More accounts and their contacts, so lists of these objects run past one screen of recent records.
// Each record has its own creation and modification time, so "newest first" reads in a clear order.
import { SampleIds as S, sid } from './ids';
import { iso, localTime } from './time';

/**
 * Holds a fixed table of accounts and one of contacts, and turns them into object name and field
 * value pairs ready to insert. The tables keep small numbers and day offsets; ids are made from
 * the numbers by sid, and dates are worked out from the moment the caller passes in. A contact
 * finds its account by number, which gives it both its AccountId and its owner. The frozen id
 * lists are made from the same tables and in the same order, so they stay in step with the rows.
 */
type Rows = Array<[string, Record<string, unknown>]>;

/**
 * One entry of the account table. The number n becomes the record's id and is also what a
 * contact's account field refers to, so it must be unique, and changing it means changing those
 * contacts too. Without ownedBySecondUser the demo user owns the account.
 */
interface BookAccount {
  n: number;
  name: string;
  type: 'Prospect' | 'Customer' | 'Partner';
  industry: 'Agriculture' | 'Energy' | 'Manufacturing' | 'Retail' | 'Technology';
  phone: string | null;
  website: string | null;
  revenue: number | null;
  employees: number;
  city: string;
  description: string | null;
  ownedBySecondUser?: boolean;
  /** Days before today of the last change, and the hour of it (the older records change at 11:30). */
  modified: readonly [number, number, number];
  createdDaysAgo: number;
}

/**
 * One entry of the contact table. The account field holds the n of an account in ACCOUNTS, not a
 * record id. The modified triple is read as days back, hour and minute, as for accounts.
 */
interface BookContact {
  n: number;
  first: string;
  last: string;
  title: string;
  email: string;
  phone: string | null;
  account: number;
  modified: readonly [number, number, number];
  createdDaysAgo: number;
}

/**
 * Entries run from the latest change to the oldest, 3 to 41 days back, and no two share a day. In
 * each one createdDaysAgo is larger than the days in modified; a new entry must keep that, or the
 * record would be changed before it was created.
 */
const ACCOUNTS: readonly BookAccount[] = [
  {
    n: 6,
    name: 'Lakeshore Grocers',
    type: 'Customer',
    industry: 'Retail',
    phone: '(312) 555-0148',
    website: 'https://lakeshore-grocers.example',
    revenue: 3900000,
    employees: 210,
    city: 'Chicago',
    description: 'Twelve neighbourhood stores with a shared warehouse.',
    modified: [3, 15, 10],
    createdDaysAgo: 140,
  },
  {
    n: 7,
    name: 'Summit Ridge Solar',
    type: 'Prospect',
    industry: 'Energy',
    phone: '(801) 555-0172',
    website: 'summitridge-solar.example',
    revenue: 14500000,
    employees: 160,
    city: 'Salt Lake City',
    description: 'Installs rooftop arrays for warehouses.',
    modified: [9, 14, 20],
    createdDaysAgo: 61,
  },
  {
    n: 8,
    name: 'Pinecrest Fabrication',
    type: 'Customer',
    industry: 'Manufacturing',
    phone: '(503) 555-0125',
    website: null,
    revenue: 7200000,
    employees: 95,
    city: 'Portland',
    description: null,
    ownedBySecondUser: true,
    modified: [14, 9, 45],
    createdDaysAgo: 180,
  },
  {
    n: 9,
    name: 'Bluefin Analytics',
    type: 'Partner',
    industry: 'Technology',
    phone: '(512) 555-0139',
    website: 'https://bluefin-analytics.example',
    revenue: 2100000,
    employees: 38,
    city: 'Austin',
    description: 'Route planning models; resells our tracker data.',
    modified: [17, 16, 5],
    createdDaysAgo: 75,
  },
  {
    n: 10,
    name: 'Red Mesa Farms',
    type: 'Prospect',
    industry: 'Agriculture',
    phone: '(505) 555-0183',
    website: null,
    revenue: null,
    employees: 24,
    city: 'Albuquerque',
    description: 'Family-run pecan and chile farm.',
    modified: [24, 10, 15],
    createdDaysAgo: 33,
  },
  {
    n: 11,
    name: 'Northwind Cold Chain',
    type: 'Customer',
    industry: 'Retail',
    phone: '(206) 555-0157',
    website: 'northwind-coldchain.example',
    revenue: 22800000,
    employees: 540,
    city: 'Seattle',
    description: 'Refrigerated storage and delivery for restaurants.',
    modified: [28, 13, 40],
    createdDaysAgo: 210,
  },
  {
    n: 12,
    name: 'Ironbridge Machining',
    type: 'Prospect',
    industry: 'Manufacturing',
    phone: null,
    website: null,
    revenue: 950000,
    employees: 12,
    city: 'Pittsburgh',
    description: null,
    modified: [33, 8, 50],
    createdDaysAgo: 48,
  },
  {
    n: 13,
    name: 'Cedar Point Networks',
    type: 'Partner',
    industry: 'Technology',
    phone: '(919) 555-0111',
    website: 'https://cedarpoint-networks.example',
    revenue: 5600000,
    employees: 70,
    city: 'Raleigh',
    description: 'Installs cellular gateways in depots.',
    ownedBySecondUser: true,
    modified: [41, 17, 25],
    createdDaysAgo: 120,
  },
];

/**
 * Each contact is created a little after its account: contact 8 is 138 days old, its account 6 is
 * 140. Account 12 has no contact, which leaves one account with an empty contact list. The account
 * numbers are not checked when the rows are built, so a wrong one would yield an id that no
 * account in this table has.
 */
const CONTACTS: readonly BookContact[] = [
  {
    n: 8,
    first: 'Grace',
    last: 'Whitfield',
    title: 'Store Operations Manager',
    email: 'grace.whitfield@lakeshore-grocers.example',
    phone: '(312) 555-0149',
    account: 6,
    modified: [2, 16, 45],
    createdDaysAgo: 138,
  },
  {
    n: 9,
    first: 'Daniel',
    last: 'Okoye',
    title: 'Head of Procurement',
    email: 'd.okoye@summitridge-solar.example',
    phone: '(801) 555-0173',
    account: 7,
    modified: [4, 10, 5],
    createdDaysAgo: 60,
  },
  {
    n: 10,
    first: 'Ingrid',
    last: 'Halvorsen',
    title: 'Production Planner',
    email: 'ingrid.halvorsen@pinecrest.example',
    phone: null,
    account: 8,
    modified: [11, 14, 35],
    createdDaysAgo: 175,
  },
  {
    n: 11,
    first: 'Marcus',
    last: 'Bell',
    title: 'Data Partnerships Lead',
    email: 'marcus.bell@bluefin-analytics.example',
    phone: '(512) 555-0140',
    account: 9,
    modified: [13, 9, 15],
    createdDaysAgo: 74,
  },
  {
    n: 12,
    first: 'Lucia',
    last: 'Ortega',
    title: 'Farm Manager',
    email: 'lucia@redmesa-farms.example',
    phone: '(505) 555-0184',
    account: 10,
    modified: [18, 15, 55],
    createdDaysAgo: 32,
  },
  {
    n: 13,
    first: 'Kenji',
    last: 'Watanabe',
    title: 'Fleet Director',
    email: 'kenji.watanabe@northwind-coldchain.example',
    phone: '(206) 555-0158',
    account: 11,
    modified: [21, 12, 20],
    createdDaysAgo: 205,
  },
  {
    n: 14,
    first: 'Amara',
    last: 'Nwosu',
    title: 'Network Engineer',
    email: 'amara.nwosu@cedarpoint-networks.example',
    phone: null,
    account: 13,
    modified: [30, 16, 10],
    createdDaysAgo: 118,
  },
];

/** Ids of the added accounts and contacts, oldest key first. */
export const AccountBookIds = Object.freeze({
  accounts: Object.freeze(ACCOUNTS.map(a => sid('001', a.n))),
  contacts: Object.freeze(CONTACTS.map(c => sid('003', c.n))),
});

/**
 * Builds fresh rows on each call, with accounts ahead of the contacts that name them. stableRows
 * places the result among its own rows.
 */
export function accountBookRows(now: Date): Rows {
  // The creation time borrows the minute of the last change but is fixed at hour 8. Account 6,
  // with [3, 15, 10] and 140, is created 140 days back at 8:10 and changed 3 days back at 15:10.
  // Days are negated because localTime is given offsets from today.
  const audit = (created: number, [days, hour, minute]: readonly [number, number, number]) => ({
    CreatedDate: iso(localTime(now, -created, 8, minute)),
    LastModifiedDate: iso(localTime(now, -days, hour, minute)),
  });
  // An absent flag counts as false. Contacts pass the flag of their account, so contact 10 goes to
  // the second user along with account 8; a contact whose account is not found would fall to the
  // demo user.
  const owner = (secondUser?: boolean) => (secondUser ? S.secondUser : S.demoUser);
  return [
    ...ACCOUNTS.map((a): [string, Record<string, unknown>] => [
      'Account',
      {
        Id: sid('001', a.n),
        Name: a.name,
        Type: a.type,
        Industry: a.industry,
        Phone: a.phone,
        Website: a.website,
        AnnualRevenue: a.revenue,
        NumberOfEmployees: a.employees,
        BillingCity: a.city,
        Description: a.description,
        OwnerId: owner(a.ownedBySecondUser),
        ...audit(a.createdDaysAgo, a.modified),
      },
    ]),
    ...CONTACTS.map((c): [string, Record<string, unknown>] => [
      'Contact',
      {
        Id: sid('003', c.n),
        FirstName: c.first,
        LastName: c.last,
        Name: `${c.first} ${c.last}`,
        Title: c.title,
        Email: c.email,
        Phone: c.phone,
        AccountId: sid('001', c.account),
        OwnerId: owner(ACCOUNTS.find(a => a.n === c.account)?.ownedBySecondUser),
        ...audit(c.createdDaysAgo, c.modified),
      },
    ]),
  ];
}
