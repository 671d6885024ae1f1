import { UserRecord } from '../session/user-record';
import { PersonalDataForm, personalDataForm, personalDataUpdate, withPickedBirthday } from './personal-data.rules';

const DANA: UserRecord = {
  token: 'tok',
  user_email: 'dana@example.com',
  id: 7,
  first_name: 'Dana',
  last_name: 'Demo',
  gender: 'woman',
  birthday: '1990-04-12',
  where_are_you_from: 'Germany',
  fitness: 2,
};
const DANA_BODY = { id: 7, first_name: 'Dana', last_name: 'Demo', gender: 'woman', birthday: '1990-04-12', where_are_you_from: 'Germany' };

describe('personalDataUpdate', () => {
  it.each<[string, UserRecord, PersonalDataForm, unknown, Record<string, unknown>]>([
    ['sends the five fields and the id, never the e-mail, token or fitness', DANA, {}, undefined, DANA_BODY],
    ['leaves out a last name, birthday and country the user never had', { token: 't', id: 8, first_name: 'Nico', gender: 'other' }, {}, undefined, { id: 8, first_name: 'Nico', gender: 'other' }],
    ['sends empty text for a user without a first name', { token: 't', id: 9 }, {}, undefined, { id: 9, first_name: '' }],
    ['sends an emptied first name as empty text', DANA, { first_name: '' }, undefined, { ...DANA_BODY, first_name: '' }],
    ['sends an emptied last name as empty text', DANA, { last_name: '' }, undefined, { ...DANA_BODY, last_name: '' }],
    ['sends a stored "male" back unchanged while nothing is picked', { ...DANA, gender: 'male' }, {}, undefined, { ...DANA_BODY, gender: 'male' }],
    ['sends the picked gender in place of a stored "male"', { ...DANA, gender: 'male' }, { gender: 'man' }, undefined, { ...DANA_BODY, gender: 'man' }],
    ['sends a stored country of the other language unchanged', { ...DANA, where_are_you_from: 'Deutschland' }, {}, undefined, { ...DANA_BODY, where_are_you_from: 'Deutschland' }],
    ['keeps the day of a birthday picked late in the evening', DANA, {}, '1995-06-30T23:30:00', { ...DANA_BODY, birthday: '1995-06-30' }],
    ['keeps the day of a late-evening pick west of UTC', DANA, {}, '1995-06-30T23:30:00-05:00', { ...DANA_BODY, birthday: '1995-06-30' }],
    ['keeps the day of an early-morning pick east of UTC', DANA, {}, '1995-07-01T00:30:00+14:00', { ...DANA_BODY, birthday: '1995-07-01' }],
    ['keeps a birthday that is only a day', { ...DANA, birthday: undefined }, {}, '2017-10-31', { ...DANA_BODY, birthday: '2017-10-31' }],
    ['keeps the stored birthday when the picker names no day', DANA, {}, null, DANA_BODY],
  ])('%s', (_name, user, edits, picked, body) => {
    let form = { ...personalDataForm(user), ...edits };
    if (picked !== undefined) form = withPickedBirthday(form, picked);
    expect(personalDataUpdate(user.id, form)).toEqual(body);
  });

  it('leaves out an id the stored user lacks', () => {
    expect(personalDataUpdate(undefined, { first_name: 'A' })).toEqual({ first_name: 'A' });
  });
});
