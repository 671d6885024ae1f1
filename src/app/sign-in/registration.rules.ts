/** The model of the registration slides, handed whole to the registration flow. */
export interface RegisterUser {
  /** Always "email"; the `method` of the "sign_up" event. */
  registerType: 'email';
  email: string;
  choosePassword: string;
  confirmPassword: string;
  /** '' while none is chosen. */
  gender: '' | 'male' | 'female' | 'other';
  firstName: string;
  /** "0" while none is chosen, else "1" to "4". */
  fitness: string;
}

export function emptyRegisterUser(): RegisterUser {
  return { registerType: 'email', email: '', choosePassword: '', confirmPassword: '', gender: '', firstName: '', fitness: '0' };
}

/** The body of the registration request, fields in this order. */
export interface RegistrationData {
  first_name: string;
  last_name: string;
  gender: string;
  email: string;
  username: string;
  password: string;
  fitness: number;
}

/** A piece of a dotted local part: no blank, none of < > ( ) [ ] \ . , ; : @ " */
const LOCAL_PIECE = String.raw`[^\s<>()[\]\\.,;:@"]+`;
const EMAIL_RULE = new RegExp(
  String.raw`^(?:${LOCAL_PIECE}(?:\.${LOCAL_PIECE})*|"[^\n\r]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$`,
);

/** Tested in lower case; the address itself is sent as typed. */
export function isValidEmail(email: string): boolean {
  return EMAIL_RULE.test(email.toLowerCase());
}

/** Translation keys of the failed tests of a slide, in the order they are shown. */
export function slideErrors(slide: number, user: RegisterUser): string[] {
  const tests: [boolean, string][] =
    slide === 0
      ? [
          [!isValidEmail(user.email), 'REGISTER.ERROR.EMAIL'],
          [user.choosePassword === '', 'REGISTER.ERROR.PASSWORD'],
          [user.choosePassword !== user.confirmPassword, 'REGISTER.ERROR.PASSWORD_NOT_EQUAL'],
        ]
      : slide === 1
        ? [
            [user.firstName.trim() === '', 'REGISTER.ERROR.FIRST_NAME'],
            [user.gender === '', 'REGISTER.ERROR.GENDER'],
          ]
        : [];
  return tests.filter(([failed]) => failed).map(([, key]) => key);
}

/**
 * The first character upper-cased and every further one lower-cased, by the default case mapping and
 * counting characters by code point; nothing trimmed.
 */
export function capitalisedName(name: string): string {
  const [first = '', ...rest] = Array.from(name);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export function registrationData(user: RegisterUser): RegistrationData {
  const fitness = Number.parseInt(user.fitness, 10);
  return {
    first_name: capitalisedName(user.firstName),
    last_name: user.firstName,
    gender: user.gender,
    email: user.email,
    username: user.email,
    password: user.choosePassword,
    fitness: Number.isInteger(fitness) && fitness >= 0 && fitness <= 4 ? fitness : 0,
  };
}
