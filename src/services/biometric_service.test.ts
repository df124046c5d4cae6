/*
 * Exercises BiometricService on a fake platform and checks its answers, its console lines and the
 * events it hands to the error reporter. Each test starts with a new fake, a new service and an
 * empty list of lines. A test shapes the device by changing fields of the fake or by making one of
 * its calls reject, runs the operation, then compares what was captured in exact order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/config/settings';
import type { FakePlatform } from '@/platform/fake_platform';
import { installFakePlatform } from '@/platform/fake_platform';
import { BiometricService } from './biometric_service';

let fake: FakePlatform;
let service: BiometricService;
let consoleLines: string[];

// The fake is installed before the service is built, and console.log is replaced by a recorder, so
// lines land in consoleLines as text instead of in the test output.
beforeEach(() => {
  fake = installFakePlatform();
  service = new BiometricService();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

const messages = () => fake.errorReporter.messages.map((event) => event.message);
const exceptionExtras = () => fake.errorReporter.exceptions.map((event) => event.extras);

describe('canAuthenticate', () => {
  // Columns are the case, the fields changed on the fake, the answer, the one console line and the
  // message events. Just the empty enrolment sends an event here; the other refusals are told on
  // the console alone.
  it.each([
    ['unsupported device', { supported: false }, false, '❌ Device does NOT support biometrics', []],
    ['unusable sensors', { canCheck: false }, false, '❌ Cannot check biometrics', []],
    [
      'nothing enrolled',
      { kinds: [] },
      false,
      '❌ No biometrics enrolled',
      ['No biometrics enrolled on device'],
    ],
    ['a ready device', {}, true, '✅ Biometric available: [fingerprint]', []],
  ] as const)('%s answers %s', async (_case, device, expected, line, events) => {
    // Fields a row leaves out keep the fake's defaults, which is why the empty object of the last
    // row stands for a ready device with one fingerprint.
    Object.assign(fake.biometrics, device);
    expect(await service.canAuthenticate()).toBe(expected);
    expect(consoleLines).toEqual([line]);
    expect(messages()).toEqual(events);
    // Checking availability must not open a prompt, even when the answer is true.
    expect(fake.biometrics.prompts).toEqual([]);
  });

  it('answers false and reports a failing platform call under its own name', async () => {
    // enrolledKinds is the third platform call, so the two checks before it pass and the rejection
    // comes from the middle of the operation.
    vi.spyOn(fake.biometrics, 'enrolledKinds').mockRejectedValue(new Error('sensor busy'));
    expect(await service.canAuthenticate()).toBe(false);
    expect(consoleLines).toEqual(['❌ canAuthenticate error: Error: sensor busy']);
    expect(exceptionExtras()).toEqual([
      { location: 'BiometricService.canAuthenticate', details: 'Failed to check biometric availability' },
    ]);
  });
});

describe('authenticate', () => {
  it('prompts with the reason and the strict options and reports each stage', async () => {
    fake.biometrics.kinds = ['fingerprint', 'strong'];
    expect(await service.authenticate()).toBe(true);
    expect(fake.biometrics.prompts).toEqual([
      {
        reason: 'يرجى تأكيد البصمة لتسجيل اليقظة',
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      },
    ]);
    // The order matters: start, what is enrolled, then the outcome. The console gets two lines
    // against three events because the start is not logged there.
    expect(messages()).toEqual([
      'Biometric auth started',
      'Available biometrics: [fingerprint, strong]',
      'Biometric auth result = true',
    ]);
    expect(consoleLines).toEqual([
      '📌 Available biometrics = [fingerprint, strong]',
      '🔥 Biometric result = true',
    ]);
  });

  it('waits for each event to go out before it goes on', async () => {
    let deliver: () => void = () => {};
    // Holds back the delivery of events until the test calls deliver, which shows whether the
    // service really waits for the reporter.
    fake.errorReporter.delivery = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    let answered = false;
    const outcome = service.authenticate().then((result) => {
      answered = true;
      return result;
    });
    // A zero timeout runs after the pending promise callbacks, so a service that did not wait
    // would have reached the prompt by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages()).toEqual(['Biometric auth started']);
    expect(fake.biometrics.prompts).toEqual([]);
    expect(answered).toBe(false);
    deliver();
    expect(await outcome).toBe(true);
    // Once resolved, the same promise no longer delays the two later events, so the run finishes
    // with three in total.
    expect(messages()).toHaveLength(3);
  });

  // Each list ends at the stage where the operation stopped. With nothing enrolled the empty list
  // "[]" is still reported first, and a cancelled prompt is an ordinary false result, not an
  // exception.
  it.each([
    [
      'unsupported device',
      { supported: false },
      ['Biometric auth started', 'Device does NOT support biometrics'],
    ],
    ['unusable sensors', { canCheck: false }, ['Biometric auth started', 'Biometric sensors NOT available']],
    [
      'nothing enrolled',
      { kinds: [] },
      ['Biometric auth started', 'Available biometrics: []', 'No biometrics enrolled'],
    ],
    [
      'a cancelled prompt',
      { answer: false },
      ['Biometric auth started', 'Available biometrics: [fingerprint]', 'Biometric auth result = false'],
    ],
  ] as const)('%s answers false', async (_case, device, events) => {
    Object.assign(fake.biometrics, device);
    expect(await service.authenticate()).toBe(false);
    expect(messages()).toEqual(events);
  });

  it('turns a failing prompt into false with an exception event', async () => {
    // An Error as the answer makes the fake's prompt fail instead of returning a boolean.
    fake.biometrics.answer = new Error('lockout');
    expect(await service.authenticate()).toBe(false);
    // Looks at the last line because the list of available biometrics was logged before the prompt
    // failed.
    expect(consoleLines.at(-1)).toBe('❌ Biometric error: Error: lockout');
    expect(fake.errorReporter.exceptions).toEqual([
      {
        error: fake.biometrics.answer,
        extras: { location: 'BiometricService.authenticate', details: 'Biometric authentication failed' },
      },
    ]);
  });
});

// The operation name picks the fake's method to break, the service's method to call, and the name
// expected in the console line and the report, so these have to stay equal.
it.each([
  ['isDeviceSupported', 'Failed to check device support'],
  ['canCheckBiometrics', 'Failed to check biometric sensors'],
] as const)('%s answers false on a platform error and reports it', async (operation, details) => {
  vi.spyOn(fake.biometrics, operation).mockRejectedValue(new Error('no service'));
  expect(await service[operation]()).toBe(false);
  expect(consoleLines).toEqual([`❌ ${operation} error: Error: no service`]);
  expect(exceptionExtras()).toEqual([{ location: `BiometricService.${operation}`, details }]);
});

describe('verifyPin', () => {
  const setting = settings.wakeUpPin;

  // The rows try the exact setting, its first three characters, one digit too many, a leading
  // space, nothing, and a changed last digit. The modulo keeps that last one a single digit: 4
  // becomes 5, and 9 becomes 0 rather than 10.
  it.each([
    [setting, true],
    [setting.slice(0, 3), false],
    [`${setting}0`, false],
    [` ${setting}`, false],
    ['', false],
    [`${setting.slice(0, 3)}${(Number(setting.at(-1)) + 1) % 10}`, false],
  ])('without "user_pin", %j against the setting answers %s', async (entered, expected) => {
    expect(await service.verifyPin(entered)).toBe(expected);
    expect(messages()).toEqual([`PIN verification: ${expected ? 'SUCCESS' : 'FAILED'}`]);
  });

  it('takes the stored "user_pin" before the setting', async () => {
    await fake.preferences.setString('user_pin', '9071');
    expect(await service.verifyPin('9071')).toBe(true);
    // With a stored PIN in place the setting stops being accepted; it is a fallback, not a second
    // valid PIN.
    expect(await service.verifyPin(setting)).toBe(false);
  });

  it('never puts the entered or the expected PIN into a console line or an event', async () => {
    await fake.preferences.setString('user_pin', '9071');
    await service.verifyPin('5830');
    await service.verifyPin('9071');
    // The store starts failing after one wrong and one right entry, so the search below covers all
    // three paths: refused, accepted and failed.
    vi.spyOn(fake.preferences, 'getString').mockRejectedValue(new Error('store closed'));
    // The right PIN is refused too when the stored one cannot be read; the setting does not step
    // in on an error.
    expect(await service.verifyPin('9071')).toBe(false);
    expect(exceptionExtras()).toEqual([
      { location: 'BiometricService.verifyPin', details: 'PIN verification failed' },
    ]);
    const everything = JSON.stringify([
      consoleLines,
      fake.errorReporter.messages,
      fake.errorReporter.exceptions,
    ]);
    expect(everything).not.toMatch(/9071|5830/);
  });
});
