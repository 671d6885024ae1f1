import { RegisterUser, capitalisedName, emptyRegisterUser, isValidEmail, registrationData, slideErrors } from './registration.rules';

describe('isValidEmail', () => {
  it.each([
    ['Anna.Berg@Example.COM', true, 'capitals pass (tested in lower case)'],
    ['anna@example.c', false, 'a last label of one letter'],
    ['anna..berg@example.com', false, 'two dots in a row before the "@"'],
    ['.anna@example.com', false, 'a dot at the start of the local part'],
    ['anna@[300.1.2.999]', true, 'bracketed groups above 255'],
    ['anna@[1.2.3]', false, 'three bracketed groups'],
    ['anna berg@example.com', false, 'a blank in a dotted local part'],
    ['"anna berg"@example.com', true, 'blanks inside a quoted local part'],
    ['anna@exam ple.com', false, 'a blank in the domain'],
    ['anna@example.com ', false, 'a trailing blank'],
    ['anna@ex_ample.com', false, 'an underscore in a label'],
    ['anna@müller.de', false, 'a label with a letter outside ASCII'],
    ['anna+train@example.co.uk', true, 'a plus and several labels'],
    ['anna@localhost', false, 'no dot in the domain'],
    ['', false, 'empty'],
  ])('%j: %s (%s)', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('slideErrors', () => {
  const user = (fields: Partial<RegisterUser>): RegisterUser => ({ ...emptyRegisterUser(), ...fields });

  it.each<[string, number, Partial<RegisterUser>, string[]]>([
    ['all three fields empty: two lines, since two empty texts do not differ', 0, {}, ['REGISTER.ERROR.EMAIL', 'REGISTER.ERROR.PASSWORD']],
    ['a confirmation with a trailing blank', 0, { email: 'a@b.de', choosePassword: 'pw', confirmPassword: 'pw ' }, ['REGISTER.ERROR.PASSWORD_NOT_EQUAL']],
    ['a confirmation differing by case', 0, { email: 'a@b.de', choosePassword: 'pw', confirmPassword: 'PW' }, ['REGISTER.ERROR.PASSWORD_NOT_EQUAL']],
    ['a password of one blank, confirmed', 0, { email: 'a@b.de', choosePassword: ' ', confirmPassword: ' ' }, []],
    ['a bad address, no password, a confirmation', 0, { email: 'x', confirmPassword: 'pw' }, ['REGISTER.ERROR.EMAIL', 'REGISTER.ERROR.PASSWORD', 'REGISTER.ERROR.PASSWORD_NOT_EQUAL']],
    ['a name of blanks and no gender', 1, { firstName: '   ' }, ['REGISTER.ERROR.FIRST_NAME', 'REGISTER.ERROR.GENDER']],
    ['a name and a gender', 1, { firstName: 'Anna', gender: 'female' }, []],
    ['the third slide, which has no tests', 2, {}, []],
  ])('%s', (_case, slide, fields, keys) => {
    expect(slideErrors(slide, user(fields))).toEqual(keys);
  });
});

describe('registrationData', () => {
  it.each([
    ['anna', 'Anna'],
    ['Anna-Lena Marie', 'Anna-lena marie'],
    [' anna', ' anna'],
    ['𝒜nna', '𝒜nna'],
    ['élodie', 'Élodie'],
  ])('sends first name %j as %j and the last name as typed', (typed, first) => {
    const data = registrationData({ ...emptyRegisterUser(), firstName: typed });
    expect(data.first_name).toBe(first);
    expect(data.last_name).toBe(typed);
  });

  it('counts the first character by code point, so one outside the basic plane is not split', () => {
    expect(capitalisedName('\u{10428}AB')).toBe('\u{10400}ab');
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['', 0],
    ['9', 0],
  ])('sends fitness %j as the whole number %j', (fitness, sent) => {
    expect(registrationData({ ...emptyRegisterUser(), fitness }).fitness).toBe(sent);
  });

  it('sends the address as typed, as e-mail and user name, with the fields in order', () => {
    const data = registrationData({ ...emptyRegisterUser(), email: 'Anna@Example.com', choosePassword: 'pw', gender: 'other', firstName: 'anna', fitness: '2' });
    expect(Object.entries(data)).toEqual([
      ['first_name', 'Anna'],
      ['last_name', 'anna'],
      ['gender', 'other'],
      ['email', 'Anna@Example.com'],
      ['username', 'Anna@Example.com'],
      ['password', 'pw'],
      ['fitness', 2],
    ]);
  });
});
