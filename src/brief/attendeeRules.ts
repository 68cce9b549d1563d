// The attendee section: the attendees' addresses matched against contacts and leads, each address
// in one of three groups (people in the CRM, people who are not, the user's own team).
import { CalendarInsights } from '../insights/CalendarInsights';
import { stringLiteral } from '../records/queryText';
import type { Attendee, CalendarEvent, ServerRecord } from '../shell/host';
import { objectOf, textOf } from '../shell/values';

export const NOT_IN_CRM = 'Not in the CRM';
export const YOUR_TEAM = 'Your team';
export const PENDING = 'Pending';

export interface BriefAttendee {
  email: string;
  name: string;
  /** Title, and account or company, of a matched person. */
  title: string;
  account: string;
  /** The person's roles on the related deal, joined. */
  role: string;
  recordId?: string;
  /** Contact or Lead, for a matched person. */
  objectName?: string;
  pending: boolean;
}

export interface AttendeeGroups {
  /** Outside people, in the calendar's order; matched ones carry their record. */
  external: BriefAttendee[];
  team: BriefAttendee[];
}

/** The related record the contact roles are read from. */
export interface RoleScope {
  recordId: string;
  recordType: string;
}

const normal = (address: unknown) => textOf(address).trim().toLowerCase();

const domainOf = (address: string) => address.slice(address.lastIndexOf('@') + 1);

function attendeesOf(event: CalendarEvent): Attendee[] {
  return Array.isArray(event.attendees)
    ? event.attendees.filter(a => a && typeof a === 'object' && normal(a.email).includes('@'))
    : [];
}

/** Rooms and shared calendars are not people: they are left out of the brief. */
function isPerson(address: string, serviceDomains: ReadonlySet<string>): boolean {
  return !serviceDomains.has(domainOf(address));
}

/** Each person's address once, lower case, in the calendar's order. */
export function attendeeAddresses(event: CalendarEvent): string[] {
  const service = new Set(CalendarInsights.calendarServiceDomains());
  const seen = new Set<string>();
  for (const a of attendeesOf(event)) {
    const address = normal(a.email);
    if (isPerson(address, service)) {
      seen.add(address);
    }
  }
  return [...seen];
}

/** The condition on the contact roles of the related deal, or undefined when there is none. */
function roleCondition(scope: RoleScope | undefined): string | undefined {
  if (!scope) {
    return undefined;
  }
  const id = stringLiteral(scope.recordId);
  switch (scope.recordType) {
    case 'Opportunity':
      return `OpportunityId = ${id}`;
    case 'Account':
      return `Opportunity.AccountId = ${id} AND Opportunity.IsClosed = false`;
    default:
      return undefined;
  }
}

const addressList = (addresses: readonly string[]) => addresses.map(stringLiteral).join(', ');

/** Contacts with one of the addresses, with their roles on the related deal. */
export function contactQuery(addresses: readonly string[], scope?: RoleScope): string {
  const roles = roleCondition(scope);
  const roleItem = roles ? `, (SELECT Role FROM OpportunityContactRoles WHERE ${roles})` : '';
  return (
    `SELECT Id, Name, Title, Email, Account.Name${roleItem} FROM Contact ` +
    `WHERE Email IN (${addressList(addresses)})`
  );
}

export function leadQuery(addresses: readonly string[]): string {
  return `SELECT Id, Name, Title, Email, Company FROM Lead WHERE Email IN (${addressList(addresses)})`;
}

export function userQuery(userId: string): string {
  return `SELECT Id, Email FROM User WHERE Id = ${stringLiteral(userId)}`;
}

function rolesOf(contact: ServerRecord): string {
  const roles = objectOf(contact.OpportunityContactRoles)?.records;
  if (!Array.isArray(roles)) {
    return '';
  }
  const names = roles.map(r => textOf(objectOf(r)?.Role)).filter(Boolean);
  return [...new Set(names)].join(', ');
}

/** The first record per address; a contact wins over a lead of the same address. */
function byAddress(contacts: readonly ServerRecord[], leads: readonly ServerRecord[]) {
  const found = new Map<string, BriefAttendee & { recordId: string }>();
  const add = (record: ServerRecord, person: Omit<BriefAttendee, 'email' | 'pending'>) => {
    const address = normal(record.Email);
    if (address && !found.has(address) && person.recordId) {
      found.set(address, { ...person, recordId: person.recordId, email: address, pending: false });
    }
  };
  for (const c of contacts) {
    add(c, {
      name: textOf(c.Name),
      title: textOf(c.Title),
      account: textOf(objectOf(c.Account)?.Name),
      role: rolesOf(c),
      recordId: textOf(c.Id),
      objectName: 'Contact',
    });
  }
  for (const l of leads) {
    add(l, {
      name: textOf(l.Name),
      title: textOf(l.Title),
      account: textOf(l.Company),
      role: '',
      recordId: textOf(l.Id),
      objectName: 'Lead',
    });
  }
  return found;
}

/**
 * Every person attending, once: the user and colleagues (the user's address domain) under "Your
 * team", everyone else with their record when one matched. Pending guests keep their mark.
 */
export function groupAttendees(
  event: CalendarEvent,
  contacts: readonly ServerRecord[],
  leads: readonly ServerRecord[],
  userEmail: string,
): AttendeeGroups {
  const service = new Set(CalendarInsights.calendarServiceDomains());
  const records = byAddress(contacts, leads);
  const user = normal(userEmail);
  const teamDomain = user.includes('@') ? domainOf(user) : undefined;
  const groups: AttendeeGroups = { external: [], team: [] };
  const seen = new Set<string>();
  for (const a of attendeesOf(event)) {
    const email = normal(a.email);
    if (seen.has(email) || !isPerson(email, service)) {
      continue;
    }
    seen.add(email);
    const pending = a.status === PENDING;
    const name = textOf(a.name).trim();
    if (teamDomain !== undefined && domainOf(email) === teamDomain) {
      groups.team.push({ email, name, title: '', account: '', role: '', pending });
      continue;
    }
    const record = records.get(email);
    groups.external.push(
      record
        ? { ...record, name: record.name || name, pending }
        : { email, name, title: '', account: '', role: '', pending },
    );
  }
  return groups;
}

/** The subtitle of a matched person: title and account, then the deal role. */
export function personDetails(a: BriefAttendee): string[] {
  const first = [a.objectName === 'Lead' ? 'Lead' : '', a.title, a.account]
    .filter(Boolean)
    .join(', ');
  return [first, a.role ? `Role: ${a.role}` : ''].filter(Boolean);
}
