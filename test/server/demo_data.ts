// The demo guide's data, so that `npm start` shows a working app. Features add their operations here.

import { appointmentsDemo } from './demo/appointments';
import { bankCardDemo } from './demo/bank_card';
import { borrowDemo } from './demo/borrow';
import { dakaDemo } from './demo/daka';
import { editDakaDemo } from './demo/edit_daka';
import { guideAssistantDemo } from './demo/guide_assistant';
import { guideOrderDemo } from './demo/guide_order';
import { homeDemo } from './demo/home';
import { messagesDemo } from './demo/messages';
import { myCertificateDemo } from './demo/my_certificate';
import { myInfoDemo } from './demo/my_info';
import { myProfileDemo } from './demo/my_profile';
import { noticesDemo } from './demo/notices';
import { payAbroadDemo } from './demo/pay_abroad';
import { personCharacterDemo } from './demo/person_character';
import { scheduleDemo } from './demo/schedule';
import { shellKitDemo } from './demo/shell_kit';
import { shuttleDemo } from './demo/shuttle';
import { signInDemo } from './demo/sign_in';
import { teamDemo } from './demo/team';
import { teamDetailDemo } from './demo/team_detail';
import { touristsDemo } from './demo/tourists';
import { travelInfoDemo } from './demo/travel_info';
import { travelRecordsDemo } from './demo/travel_records';
import { visaAndTestDemo } from './demo/visa_and_test';
import type { Scenario } from './scenario';

/**
 * Object spread copies the entries in the order written, and where two of these objects hold the
 * same operation, the later one replaces the whole entry; nothing inside the entries is merged. If
 * teamDetailDemo and teamDemo both answered one route, the entry from teamDemo would stand, so
 * moving a line matters only when two objects share a route. The merge happens once, when the
 * module loads, and it is shallow: the answers, lists and behaviours are the same objects the
 * feature files export, and every server that loads this scenario shares them.
 */
export const demoScenario: Scenario = {
  ...shellKitDemo,
  ...homeDemo,
  ...signInDemo,
  ...teamDetailDemo,
  ...teamDemo,
  ...travelRecordsDemo,
  ...scheduleDemo,
  ...guideAssistantDemo,
  ...dakaDemo,
  ...editDakaDemo,
  ...borrowDemo,
  ...guideOrderDemo,
  ...noticesDemo,
  ...payAbroadDemo,
  ...myInfoDemo,
  ...touristsDemo,
  ...appointmentsDemo,
  ...shuttleDemo,
  ...myProfileDemo,
  ...messagesDemo,
  ...travelInfoDemo,
  ...myCertificateDemo,
  ...bankCardDemo,
  ...visaAndTestDemo,
  ...personCharacterDemo,
};
