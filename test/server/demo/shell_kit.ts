// The shared kit's demo answers: the agency's cities and the picture upload.
import { ok, type Scenario } from '../scenario';

/**
 * Both spellings get the same value; the callers below pass just the lower-case first letter.
 */
const city = (destId: string, name: string, pinYin: string) => ({ destId, name, pinYin, pinYinAll: pinYin });

/**
 * I, O, U and V have no group; names put in NAMES under them would not be listed.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
const NAMES: Record<string, string[]> = {
  A: ['安庆', '鞍山', '安阳'],
  B: ['北京', '保定', '包头', '蚌埠'],
  C: ['成都', '重庆', '长沙', '长春'],
  S: ['上海', '深圳', '苏州', '沈阳'],
  X: ['西安', '厦门', '徐州'],
  Z: ['郑州', '珠海', '舟山'],
};

/**
 * An id is the letter plus the place in its list, from 1, so 北京 is B1. The hot cities repeat B1
 * and S1 by hand: keep those names first. A letter without names gets three made ones, D1 to D3
 * for D.
 */
export const shellKitCities = {
  allCityList: Object.fromEntries(
    LETTERS.map((letter) => [
      letter,
      (NAMES[letter] ?? [`${letter}城一`, `${letter}城二`, `${letter}城三`]).map((name, index) =>
        city(`${letter}${index + 1}`, name, letter.toLowerCase()),
      ),
    ]),
  ),
  hotCityList: [city('B1', '北京', 'b'), city('S1', '上海', 's')],
};

let uploads = 0;

export const shellKitDemo: Scenario = {
  'peltrinCommon/queryCityWithGroup': ok(shellKitCities),
  'peltrinCommon/uploadFileOnlyFile': (request) =>
    ok(
      (request.parts ?? [])
        .filter((part) => part.name === 'file')
        .map((_part, index) => {
          // Counting first gives the id and the address the same number: F3 goes with n=3.
          uploads += 1;
          return {
            fileId: `F${uploads}`,
            fileUrl: `http://${request.headers.host ?? 'localhost'}/files/shell_kit_photo.png?n=${uploads}`,
            index: String(index),
            oriFileId: '',
            oriFileUrl: '',
            pcFileId: '',
            pcUrl: '',
            type: 'jpg',
          };
        }),
    ),
};
