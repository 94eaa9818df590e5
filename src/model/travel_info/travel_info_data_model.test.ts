/*
 * Tests the itinerary records at two levels. Some cases call fromJson directly to look at
 * defaults, untyped values and null entries. The others send content through the answer helper,
 * which wraps it in a success envelope, encodes it to bytes, decodes it and hands it to dealResult
 * with the parser of the route. That second path shows what a caller receives when one field deep
 * in the content has the wrong type.
 */
import { describe, expect, test } from 'vitest';
import { dealResult } from '../../api/api_repository';
import { operationByRoute, type Route } from '../../api/endpoint_catalogue';
import { decodeJsonInline } from '../../api/json_decoder';
import { VeruvAveraiseFeedbackModel } from '../appraise/veruv_averaise_feedback_model';
import { TravelInfoDataModel } from './travel_info_data_model';

/** The answer's content read as the repository reads it: the kind of result and its content. */
async function answer(route: Route, content: unknown) {
  // The lookup yields a pair whose second item is the operation. For a route it does not find,
  // operation is undefined: both decoding flags become false and no parser is passed.
  const operation = operationByRoute(route)?.[1];
  const text = JSON.stringify({ resultCode: '00100000', resultMsg: '成功', content });
  const decoded = decodeJsonInline(
    { bytes: new TextEncoder().encode(text).buffer, contentType: 'application/json' },
    operation?.keepNumberTexts === true,
    operation?.keepKeyOrder === true,
  );
  return dealResult(decoded, operation?.content.parser() ?? null);
}

describe('the itinerary records', () => {
  test('an empty object gives empty texts, empty lists and no product', () => {
    const record = TravelInfoDataModel.fromJson({});
    expect(record.pdName).toBe('');
    // groupAttention accepts any JSON type, yet its fallback is "" like that of the text fields.
    expect(record.groupAttention).toBe('');
    expect(record.finalItineraryInfoList).toEqual([]);
    expect(record.shopPlanList).toEqual([]);
    expect(record.groupTourProduct).toBeNull();
    expect(record.ratingRows).toEqual([]);
  });

  test('untyped values are taken as they come; a null day stays an absent entry; dayNum null is day 0', () => {
    const record = TravelInfoDataModel.fromJson({
      groupAttention: { any: [1, 'x'] },
      shopPlanList: [3, null, 'x', { a: 1 }],
      finalItineraryInfoList: [{ dayNum: null, title: '到达' }, null],
      groupTourProduct: { list: [{ name: '行程', score: '4' }, null] },
    });
    expect(record.groupAttention).toEqual({ any: [1, 'x'] });
    // Elements of this list are not checked or converted, so numbers, nulls, texts and objects
    // stay side by side in order.
    expect(record.shopPlanList).toEqual([3, null, 'x', { a: 1 }]);
    expect(record.finalItineraryInfoList[0]?.dayNum).toBe(0);
    expect(record.finalItineraryInfoList[1]).toBeNull();
    // ratingRows drops the null row that the product's own list keeps.
    expect(record.ratingRows.map((row) => row.name)).toEqual(['行程']);
    expect(Object.keys(record.toJson()).slice(0, 3)).toEqual([
      'advertisePolicy',
      'itineraryInfoUrl',
      'itineraryTwoInfoUrl',
    ]);
  });

  // Each row names the route because the route selects the parser; the same content under another
  // route could be read differently.
  test.each<[string, Route, unknown]>([
    [
      'a day number as text',
      'guideGroup/queryScheduleOneByGroupNum',
      { finalItineraryInfoList: [{ dayNum: '3' }] },
    ],
    [
      'a travel date with a fraction',
      'guideGroup/queryScheduleTwoByGroupNumAndGuideId',
      { finalItineraryInfoList: [{ travelDate: 1.5 }] },
    ],
    ['a number for a text', 'guideGroup/queryScheduleOneByGroupNum', { groupName: 12 }],
    ['a product that is a list', 'guideGroup/queryScheduleOneByGroupNum', { groupTourProduct: [] }],
    [
      'a contact list that is an object',
      'guideGroup/queryScheduleOneByGroupNum',
      { finalTravelListForMain: {} },
    ],
    ['a day that is a text', 'guideGroup/queryScheduleOneByGroupNum', { finalItineraryInfoList: ['D1'] }],
    [
      'a rating score as a number',
      'guideGroup/queryScheduleOneByGroupNum',
      { groupTourProduct: { list: [{ score: 3 }] } },
    ],
    [
      'a numeric price of one paid item',
      'guideGroup/queryProductSelfByGroupNum',
      [{ price: '1' }, { price: 120 }],
    ],
    ['a shopping stop that is a number', 'guideGroup/queryShoppingPlanByGroupNum', [1]],
    ['a numeric score', 'delivery/delivery/queryGroupScoreByGroupNum', { groupScore: 4.5 }],
    ['a praise letter that is a number', 'delivery/delivery/queryGroupScoreByGroupNum', { praiseList: [1] }],
  ])('%s fails the whole answer as a network error', async (_case, route, content) => {
    const result = await answer(route, content);
    // A single bad value is enough: in the paid items the first price "1" is valid, but the 120
    // after it fails the list as a whole. The reading error comes back as a result, not as a
    // rejected promise.
    expect(result.kind).toBe('networkError');
    expect(result.resultMsg).toBe('网络错误');
  });

  test('lists keep a null entry, and a rating summary without letters has none', async () => {
    const shopping = await answer('guideGroup/queryShoppingPlanByGroupNum', [
      null,
      { shoppingPlace: '超市' },
    ]);
    // Content is taken from a successful result alone. A failed one gives null here, so stops?.[0]
    // becomes undefined and the toBeNull check below fails instead of passing by accident.
    const stops = (shopping.kind === 'success' ? shopping.content : null) as unknown[] | null;
    expect(stops?.[0]).toBeNull();
    expect(stops?.[1]).toMatchObject({ shoppingPlace: '超市' });
    expect(VeruvAveraiseFeedbackModel.fromJson({ groupScore: '4.8' }).praiseList).toEqual([]);
  });
});
