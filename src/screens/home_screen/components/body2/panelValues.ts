// Values of the keys and outlets panel that every instance of it shares: one copy for the whole
// program, overwritten by each instance's load. A title is null until a load has set it.
export const ROW_COUNT = 5;

export interface Body2Values {
  password: string;
  phone: string;
  /** True while the stored password cannot be decrypted: nothing is sent then. */
  passwordUnreadable: boolean;
  /** Row titles 1 to 5: the stored title, or the default in the language active at load time. */
  titles: (string | null)[];
}

export const body2Values: Body2Values = {
  password: '',
  phone: '',
  passwordUnreadable: false,
  titles: Array.from({ length: ROW_COUNT }, () => null),
};

/** Tests start from a fresh copy. */
export function resetBody2Values(): void {
  body2Values.password = '';
  body2Values.phone = '';
  body2Values.passwordUnreadable = false;
  body2Values.titles = Array.from({ length: ROW_COUNT }, () => null);
}
