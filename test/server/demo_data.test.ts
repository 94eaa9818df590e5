// Every demo answer must decode through its operation's content shape, so demo data cannot drift from the
// records the app reads: a field renamed or retyped in a record fails here, not only in a flow.
import { createHash } from 'node:crypto';
import { expect, test } from 'vitest';
import { dealResult } from '../../src/api/api_repository';
import { operationByRoute, type Route } from '../../src/api/endpoint_catalogue';
import { decodeJsonInline } from '../../src/api/json_decoder';
import { captchaCode } from './captcha';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SALT, DEMO_SMS_CODE } from './demo/sign_in_values';
import { PROTOCOL_GROUP } from './demo/team';
import { demoScenario } from './demo_data';
import type { Answer, LoggedRequest, ServerState } from './scenario';

type Asked = { fields?: Record<string, string>; state?: ServerState; parts?: LoggedRequest['parts'] };

const NEW_MOBILE = '13900001111';
const smsSent = (mobile: string): Asked => ({
  fields: { mobile, smscodeToken: 'sms-token', smscode: DEMO_SMS_CODE, loginPsw: 'digest' },
  state: { sms: { [mobile]: 'sms-token' } },
});

/** Requests a behaviour answers with success; a behaviour not named here is asked with an empty form. */
const representative: { [R in Route]?: Asked[] } = {
  'peltrinGuideAccount/userLogin': [
    {
      fields: {
        loginAccount: DEMO_MOBILE,
        loginPsw: createHash('md5')
          .update(DEMO_PASSWORD + DEMO_SALT)
          .digest('hex'),
      },
    },
  ],
  'peltrinGuideAccount/sendValidateCode': [
    { fields: { mobile: NEW_MOBILE, guideSmsCode: 'key', picCode: captchaCode('key') } },
  ],
  'peltrinGuideAccount/checkValidateCode': [smsSent(NEW_MOBILE)],
  'peltrinGuideAccount/userRegister': [smsSent(NEW_MOBILE)],
  'peltrinGuideAccount/updatePassword': [smsSent(DEMO_MOBILE)],
  'guideGroup/queryTourGroupByGuideId': [
    {},
    { fields: { pageNum: '2' } },
    { fields: { monthParam: '2026-3' } },
  ],
  'delivery/delivery/findAgreement': [{ fields: { groupNum: PROTOCOL_GROUP } }, {}],
  'peltrinCommon/queryGroupDetailListByGroupList': [{ fields: { groupNumList: 'A,B' } }],
  'guideGroup/queryNotificationByGroupNum': [{}, { fields: { notificationType: 'SET_OUT' } }],
  'peltrinSendCar/detail': [{ fields: { appId: 'CAR001' } }],
  'delivery/delivery/findUploadGroupImageList': [
    { state: { imageUrls: ['http://x/a.jpg'], imageStatus: '1' } },
  ],
  'delivery/delivery/saveUploadGroupImage': [{ fields: { urls: '["http://x/a.jpg"]', uploadStatus: '1' } }],
  'peltrinCommon/uploadFileOnlyFile': [
    { parts: [{ name: 'file', filename: 'a.jpg', size: 3, contentType: 'image/jpeg' }] },
  ],
};

function request(route: Route, asked: Asked): LoggedRequest {
  const fields = Object.entries(asked.fields ?? {});
  return {
    op: route,
    path: `/peltrin-web/native/${route}.json`,
    method: 'POST',
    headers: { host: '127.0.0.1' },
    contentType: 'application/x-www-form-urlencoded',
    fields,
    ...(asked.parts && { parts: asked.parts }),
    rawBody: new URLSearchParams(fields).toString(),
    time: 0,
  };
}

function answersOf(route: Route): Answer[] {
  const entry = demoScenario[route];
  if (entry === undefined) return [];
  if (Array.isArray(entry)) return entry;
  if (typeof entry !== 'function') return [entry];
  return (representative[route] ?? [{}]).map((asked) =>
    entry(request(route, asked), structuredClone(asked.state ?? {})),
  );
}

test.each(Object.keys(demoScenario) as Route[])('the demo answers of %s decode', async (route) => {
  const operation = operationByRoute(route)?.[1];
  expect(operation).toBeDefined();
  const answers = answersOf(route);
  expect(answers.length).toBeGreaterThan(0);
  for (const answer of answers) {
    if (!('envelope' in answer)) throw new Error(`${route}: a demo answer is not an envelope`);
    // The road of a real answer: the text the stand-in sends, decoded and read as the repository reads it.
    const decoded = decodeJsonInline(JSON.stringify(answer.envelope));
    const result = await dealResult(decoded, operation?.content.parse ?? null);
    const failure = result.kind === 'networkError' ? String(result.exception) : result.kind;
    expect(failure, route).toBe('success');
  }
});
