// Account and opportunity insights. The source yields none yet; its sample content builds placeholders.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { TesselInsightType } from '../shell/vocabulary';
import type { Insight, NewsArticle } from '../shell/host';
import type {
  AccountInsightRecord,
  NewsItemRecord,
  OnFailure,
  OnSuccess,
  OpportunityInsightRecord,
} from './records';
import { SampleAccountInsights, SampleOpportunityInsights } from './TavrinSampleContent';

/**
 * Both record mappers use this one status, so account and opportunity placeholders cannot differ
 * in it.
 */
const PLACEHOLDER_STATUS = 'Active';

/** The date part of a server timestamp, in seconds. */
function daySeconds(text: string): number {
  // The parsed date keeps the current time of day, so the result moves with the clock: 2019-03-04
  // read at 12:00 UTC gives 1551700800. Milliseconds are floored to whole seconds.
  return Math.floor(DateTimeFormat.parseServerDateFormat(text).getTime() / 1000);
}

/**
 * The link to the insight comes from the item's own AccountInsightId, not from the record that
 * holds the item.
 */
function newsArticleFromRecord(item: NewsItemRecord): NewsArticle {
  return {
    id: item.Id,
    title: item.Title,
    createdTime: daySeconds(item.DateTime),
    sourceName: item.SourceName,
    url: item.Url,
    imageURL: item.ImageUrl,
    accountInsightId: item.AccountInsightId,
  };
}

/**
 * A NewsItems value that is not an array counts as no news, so accountNewsArticles is an array in
 * every result.
 */
function accountInsightFromRecord(record: AccountInsightRecord): Insight {
  return {
    id: record.Id,
    type: TesselInsightType.ACCOUNT_INSIGHT,
    typeName: record.Title,
    typeDescription: record.Rationale,
    createdTime: daySeconds(record.LastModifiedDate),
    status: PLACEHOLDER_STATUS,
    isPlaceholder: true,
    accountId: record.AccountId,
    accountName: record.AccountName,
    actions: [],
    accountNewsArticles: (Array.isArray(record.NewsItems) ? record.NewsItems : []).map(
      newsArticleFromRecord,
    ),
  };
}

/**
 * A record without an Opportunity still gives an insight; its opportunityId and opportunityName
 * are then undefined.
 */
function opportunityInsightFromRecord(record: OpportunityInsightRecord): Insight {
  return {
    id: record.Id,
    type: TesselInsightType.OPPORTUNITY_INSIGHT,
    typeName: record.Title,
    typeDescription: record.Rationale,
    createdTime: daySeconds(record.LastModifiedDate),
    status: PLACEHOLDER_STATUS,
    isPlaceholder: true,
    opportunityId: record.Opportunity?.Id,
    opportunityName: record.Opportunity?.Name,
    actions: [],
  };
}

export const TavrinInsights = {
  // Calls onSuccess synchronously, so the caller's callback has run by the time this returns.
  getTavrinInsights(onSuccess: OnSuccess<Insight[]>, _onFailure?: OnFailure): void {
    onSuccess([]);
  },

  getPlaceholderTavrinAccountInsights(): Insight[] {
    // Insights are built anew on each call, so their created times follow the clock at that call.
    return SampleAccountInsights.map(accountInsightFromRecord);
  },

  getPlaceholderTavrinOpportunityInsights(): Insight[] {
    return SampleOpportunityInsights.map(opportunityInsightFromRecord);
  },

  accountInsightFromRecord,
  opportunityInsightFromRecord,
};
