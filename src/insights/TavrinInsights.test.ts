/*
 * Checks that the live call answers with an empty list, and that the sample records become
 * placeholder insights with their news articles and opportunities. Expected values are mostly read
 * from the sample content itself, so the tests pin the field mapping rather than the texts. The
 * clock is fixed because created times take their time of day from the current moment.
 */
import { TavrinInsights } from './TavrinInsights';
import { SampleAccountInsights } from './TavrinSampleContent';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 4, 15, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

// The callback runs before the call returns, so nothing is awaited here.
test('the source yields no insights', () => {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  TavrinInsights.getTavrinInsights(onSuccess, onFailure);
  expect(onSuccess).toHaveBeenCalledWith([]);
  expect(onFailure).not.toHaveBeenCalled();
});

test('six account placeholders with eleven news articles', () => {
  const insights = TavrinInsights.getPlaceholderTavrinAccountInsights();
  expect(insights).toHaveLength(6);
  expect(insights.flatMap(i => i.accountNewsArticles ?? [])).toHaveLength(11);
  // A set drops repeated ids, so a size of 6 shows that no two insights share one.
  expect(new Set(insights.map(i => i.id)).size).toBe(6);
  const first = SampleAccountInsights[0];
  expect(insights[0]).toMatchObject({
    id: first.Id,
    type: 'ACCOUNT',
    typeName: first.Title,
    typeDescription: first.Rationale,
    status: 'Active',
    isPlaceholder: true,
    accountId: first.AccountId,
    accountName: first.AccountName,
    actions: [],
  });
  const article = insights[0].accountNewsArticles![0];
  // The created time is compared with itself here; its value is checked in the next test.
  expect(article).toEqual({
    id: first.NewsItems[0].Id,
    title: first.NewsItems[0].Title,
    createdTime: article.createdTime,
    sourceName: first.NewsItems[0].SourceName,
    url: first.NewsItems[0].Url,
    imageURL: first.NewsItems[0].ImageUrl,
    accountInsightId: first.Id,
  });
});

test('times are the date part of the timestamp, at the current time of day', () => {
  // 2019-03-04 with the fixed clock's 12:00.
  const [insight] = TavrinInsights.getPlaceholderTavrinAccountInsights();
  // Months count from 0, so 2 is March: 1551700800 seconds for the insight, one day less for its
  // first article.
  expect(insight.createdTime).toBe(Date.UTC(2019, 2, 4, 12, 0, 0) / 1000);
  expect(insight.accountNewsArticles![0].createdTime).toBe(Date.UTC(2019, 2, 3, 12, 0, 0) / 1000);
});

test('six opportunity placeholders carry their opportunity', () => {
  const insights = TavrinInsights.getPlaceholderTavrinOpportunityInsights();
  expect(insights).toHaveLength(6);
  expect(
    insights.every(i => i.type === 'OPPORTUNITY' && i.isPlaceholder && i.status === 'Active'),
  ).toBe(true);
  expect(insights.every(i => i.opportunityId && i.opportunityName)).toBe(true);
});
