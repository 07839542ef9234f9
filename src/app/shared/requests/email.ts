import { FormRequest, typedForm } from './request';

/** One notification address of the account. */
export interface CompEmail {
  idCompEmail: number;
  mail: string;
  /** 1 for the account's own address. */
  owner: number;
  /** 1 once the address is verified. */
  validate: number;
}

/** Every "email" request is answered by the whole current list. */
export interface CompEmailList {
  compEmails: CompEmail[];
}

/** The list. */
export function emailList(): FormRequest<CompEmailList> {
  return { name: 'email' };
}

/** Turns on the account's own address. */
export function activateAccountEmail(): FormRequest<CompEmailList> {
  return typedForm('email', 'addAddress', [['owner', '1']]);
}

/** Adds an additional address, which the back end then verifies by mail. */
export function addEmail(mail: string): FormRequest<CompEmailList> {
  return typedForm('email', 'addAddress', [['mail', mail]]);
}

export function deleteEmail(idCompEmail: number): FormRequest<CompEmailList> {
  return typedForm('email', 'deleteAddress', [['id', idCompEmail]]);
}
