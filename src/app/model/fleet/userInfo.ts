/** The signed-in user, as the sign-in answers carry it. */
export class UserInfo {
  idUser = 0;
  /** The login e-mail. */
  userName = '';
  name = '';
  surname = '';
  /** The user's auth level when above 0. */
  group?: number;

  constructor(fields: Partial<UserInfo> = {}) {
    Object.assign(this, fields);
  }
}
