/*
 * Drives the sign-in screens and reads the two things a test can't get from them: the mailed code,
 * through the back end's test route, and the stored session, from the browser. A mail sign-in runs
 * `requestCodeFor`, then `lastCodeSentTo`, then `enterCode`. When a link opens the screen at the
 * code step, the first of these is skipped.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** The sign-in screen, step by step. */
export class AuthScreen {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /**
   * Locators look up their element at each action, so they can be made before their step is on
   * screen.
   */
  readonly root = () => this.page.getByTestId('auth.page');
  readonly back = () => this.page.getByTestId('auth.scaffold.back');
  readonly progress = () => this.page.getByTestId('auth.scaffold.progress');

  readonly shopperOption = () => this.page.getByTestId('auth.type.shopper');
  readonly vendorOption = () => this.page.getByTestId('auth.type.vendor');
  readonly logInLink = () => this.page.getByTestId('auth.type.login');
  readonly guestButton = () => this.page.getByTestId('auth.type.guest');

  readonly nameField = () => this.page.getByTestId('auth.profile.name.input');
  readonly dateField = () => this.page.getByTestId('auth.profile.dateOfBirth.input');
  readonly continueButton = () => this.page.getByTestId('auth.profile.continue');

  readonly emailField = () => this.page.getByTestId('auth.email.address.input');
  readonly sendCodeButton = () => this.page.getByTestId('auth.email.send');

  readonly codeField = () => this.page.getByTestId('auth.otp.input');
  readonly codeBoxes = () => this.page.getByTestId('auth.otp.boxes');
  readonly resendLink = () => this.page.getByTestId('auth.otp.resend');
  readonly verifyButton = () => this.page.getByTestId('auth.otp.verify');

  async open(query = '') {
    await this.page.goto(`/auth${query}`);
    // Waits for whichever step the query leads to: the choice of user type, or the code boxes, as
    // with a tracking link that carries an email and order id.
    await expect(this.shopperOption().or(this.codeBoxes())).toBeVisible();
  }

  /** Picks a birth date in the picker: month name as shown ("Mar"), day and year. */
  async pickBirthDate(month: string, day: number, year: number) {
    await this.page.getByTestId('auth.profile.dateOfBirth.tap').click();
    const picker = this.page.getByTestId('datePicker.dialog');
    await expect(picker).toBeVisible();
    await this.choose('datePicker.year', String(year));
    await this.choose('datePicker.month', month);
    // The day comes last, with year and month already set: 29 Feb, for one, exists only in leap
    // years.
    await this.choose('datePicker.day', String(day));
    await this.page.getByTestId('datePicker.ok').click();
    await expect(picker).toBeHidden();
  }

  /**
   * With 'datePicker.year' and '1990' it clicks `datePicker.year.field`, then
   * `datePicker.year.item.1990`.
   */
  private async choose(field: string, entry: string) {
    await this.page.getByTestId(`${field}.field`).click();
    await this.page.getByTestId(`${field}.item.${entry}`).click();
  }

  async requestCodeFor(email: string) {
    await this.emailField().fill(email);
    await this.sendCodeButton().click();
    // Returning only once this text shows keeps a following `lastCodeSentTo` from asking before
    // the app has moved on to the code step.
    await expect(this.page.getByText('Check your inbox', { exact: true })).toBeVisible();
  }

  /** The code of the newest mail to the address, read from the back end's test route. */
  async lastCodeSentTo(email: string): Promise<string> {
    const response = await this.request.get(
      `/api/__test__/last-code?email=${encodeURIComponent(email)}`,
    );
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { code: string }).code;
  }

  async enterCode(code: string) {
    // Keyboard typing goes to whatever has focus, so the boxes are clicked first.
    await this.codeBoxes().click();
    await this.page.keyboard.type(code);
    await expect(this.verifyButton()).toBeEnabled();
    await this.verifyButton().click();
  }

  /** What the app keeps on the device (the secure store is session storage on the web). */
  async stored(): Promise<{ token: string | null; userType: string | null }> {
    // The function runs inside the page, not in the test process; `getItem` gives null for a key
    // that isn't set.
    return this.page.evaluate(() => ({
      token: window.sessionStorage.getItem('auth_jwt_v1'),
      userType: window.sessionStorage.getItem('auth_user_type_v1'),
    }));
  }
}
