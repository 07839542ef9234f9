import { CompEmail } from '../../shared/requests/email';
import { typeInto } from '../../shared/components/testing/dialog-test-bed';
import { closeRefreshPage, openRefreshPage } from '../testing/refresh-page-bed';
import { textOf } from '../testing/web-test-bed';
import { EmailPreferencesComponent } from './email-preferences';

const ACCOUNT: CompEmail = { idCompEmail: 1, mail: 'me@plant.test', owner: 1, validate: 1 };
const EXTRA: CompEmail = { idCompEmail: 2, mail: 'shift@plant.test', owner: 0, validate: 0 };
const list = (...rows: CompEmail[]) => ({ compEmails: rows });

async function open(first: CompEmail[] = [ACCOUNT, EXTRA]) {
  const v = openRefreshPage(EmailPreferencesComponent, 'email');
  v.fixture.detectChanges();
  const get = await v.answer(list(...first));
  expect(get.request.method).toBe('GET');
  const rows = () => [...v.el.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => textOf(td)));
  const activate = () => v.el.querySelector<HTMLButtonElement>('button.activate');
  const field = () => v.el.querySelector<HTMLInputElement>('#additional-email')!;
  const deleteRow = async (i: number) => {
    v.el.querySelectorAll<HTMLButtonElement>('tbody button[aria-label="Delete eMail"]')[i].click();
    await v.pass();
  };
  return { ...v, rows, activate, field, deleteRow };
}

describe('EmailPreferencesComponent', () => {
  afterEach(() => closeRefreshPage());

  it('lists the addresses with their type and verification badges, the account address included', async () => {
    const v = await open();
    expect(v.rows()).toEqual([
      ['me@plant.test', 'Account email', 'Yes', ''],
      ['shift@plant.test', 'Additional email', 'Not yet', ''],
    ]);
    expect(v.activate()).toBeNull();
    expect(v.text()).toContain('Email list:');
  });

  it.each([
    ['only additional addresses', [EXTRA]],
    ['an empty list', []],
  ])('with %s offers to activate the account address', async (_label, rows) => {
    const v = await open(rows);
    expect(v.activate()?.textContent?.trim()).toBe('Activate account email [me@plant.test]');
    if (rows.length === 0) expect(v.rows()).toEqual([['No eMail set']]);
  });

  it('activating sends owner 1 and hides the button once the answer holds the account address', async () => {
    const v = await open([EXTRA]);
    v.activate()!.click();
    await v.pass();
    expect(v.text()).toContain('Sending data...');
    expect(v.activate()!.disabled).toBe(true);
    const post = await v.answer(list(ACCOUNT, EXTRA));
    expect(v.formOf(post)).toEqual([['type', 'addAddress'], ['owner', '1']]);
    expect(v.activate()).toBeNull();
    expect(v.text()).not.toContain('Sending data...');
  });

  it("deleting the account's own address sends its id and brings the activation back", async () => {
    const v = await open();
    await v.deleteRow(0);
    const post = await v.answer(list(EXTRA));
    expect(v.formOf(post)).toEqual([['type', 'deleteAddress'], ['id', '1']]);
    expect(v.rows()).toEqual([['shift@plant.test', 'Additional email', 'Not yet', '']]);
    expect(v.activate()).not.toBeNull();
  });

  it.each([
    ['empty', ''],
    ['malformed', 'shift.plant.test'],
    ['with a blank inside', 'shift @plant.test'],
  ])('"Add" with an %s address sends nothing and says why', async (_label, typed) => {
    const v = await open();
    typeInto(v.field(), typed);
    await v.click('Add');
    expect(v.pending()).toEqual([]);
    expect(v.text()).toContain('You must insert a valid eMail address');
    expect(v.field().classList).toContain('is-invalid');
  });

  it('"Add" sends the typed address, then empties the field and clears its marks', async () => {
    const v = await open([ACCOUNT]);
    typeInto(v.field(), 'night@plant.test');
    await v.pass();
    expect(v.field().classList).toContain('is-valid');
    await v.click('Add');
    const post = await v.answer(list(ACCOUNT, { idCompEmail: 3, mail: 'night@plant.test', owner: 0, validate: 0 }));
    expect(v.formOf(post)).toEqual([['type', 'addAddress'], ['mail', 'night@plant.test']]);
    expect(v.field().value).toBe('');
    expect(v.field().classList).not.toContain('is-valid');
    expect(v.text()).not.toContain('You must insert');
    expect(v.rows()[1]).toEqual(['night@plant.test', 'Additional email', 'Not yet', '']);
  });

  it('refreshes ten seconds after each answer, and a later refresh brings the verification', async () => {
    const v = await open();
    await v.nextPeriod();
    await v.answer(list(ACCOUNT, { ...EXTRA, validate: 1 }));
    expect(v.rows()[1][2]).toBe('Yes');
  });

  it('a failed first load keeps the spinner with the error alert, and the next period tries again', async () => {
    const v = openRefreshPage(EmailPreferencesComponent, 'email');
    v.fixture.detectChanges();
    await v.fail();
    expect(v.el.querySelector('.spinner-border[role="status"]')).not.toBeNull();
    expect(v.text()).toContain('Error! We are not able to process data now, please try again later...');
    await v.nextPeriod();
    await v.answer(list(ACCOUNT));
    expect(v.el.querySelector('.error-alert')).toBeNull();
    expect(v.text()).toContain('me@plant.test Account email Yes');
  });

  it('a failed refresh shows the error over the list it keeps, and the refresh goes on', async () => {
    const v = await open();
    await v.nextPeriod();
    await v.fail();
    expect(v.el.querySelector('.error-alert')).not.toBeNull();
    expect(v.rows()).toHaveLength(2);
    await v.nextPeriod();
    expect(v.pending()).toHaveLength(1);
  });

  it('a refused change ends "Sending data...", keeps the list and shows the error', async () => {
    const v = await open();
    await v.deleteRow(1);
    await v.fail();
    expect(v.text()).not.toContain('Sending data...');
    expect(v.el.querySelector('.error-alert')).not.toBeNull();
    expect(v.rows()).toHaveLength(2);
  });

  it('sends nothing more once the page is left', async () => {
    const v = await open();
    v.fixture.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(v.pending()).toEqual([]);
  });
});
