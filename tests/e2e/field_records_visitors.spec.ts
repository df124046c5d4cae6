/*
 * Exercises the visitor registration form: the rules of the id field, the size limit for a
 * picture, and what the form keeps or clears after a failed and a successful submit. Picture sizes
 * are driven by a hook in the page, while replies are scripted on the fake backend. The second
 * test is one sequence in which the form that survives the 400 is sent again unchanged, so its
 * steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { look } from './field_records_support';
import { expect, test } from './fixtures';
import { GUARD_1, hook, pickPicture, png, requests, script, signInGuard, startApp } from './profiles_support';

async function openVisitors(page: Page) {
  await startApp(page);
  await signInGuard(page, GUARD_1);
  await page.getByText('حركة الزوار', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تتبع الزوار' })).toBeVisible();
}

/**
 * The name is padded with spaces on purpose; the stored visitor is later expected without them.
 */
async function fill(page: Page, id = '123456789') {
  await page.getByLabel('الاسم الكامل *').fill('  زائر تجريبي  ');
  await page.getByLabel('رقم الهوية *').fill(id);
  await page.getByLabel('سبب الزيارة *').fill('صيانة');
}

test.describe('visitor registration', () => {
  test('the national id takes only nine digits, never cut, and the form checks on submit', async ({
    page,
  }) => {
    await openVisitors(page);
    const id = page.getByLabel('رقم الهوية *');
    // Typed key by key, so the letter is refused on its own and the digits around it stay: "12a3"
    // gives "123".
    await id.pressSequentially('12a3');
    await expect(id).toHaveValue('123');
    await id.fill('123456789');
    await id.press('End');
    await id.pressSequentially('0');
    await expect(id).toHaveValue('123456789');
    await id.fill('');
    // Inserts ten digits in one go, as a paste would. The whole insertion has to be refused,
    // because cutting it to nine would leave a plausible but wrong id.
    await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>('input[inputmode="tel"]')!;
      input.focus();
      document.execCommand('insertText', false, '1234567890');
    });
    await expect(id).toHaveValue('');
    await page.getByLabel('الاسم الكامل *').fill('   ');
    await id.fill('12345678');
    await page.getByRole('button', { name: 'تسجيل الزائر' }).click();
    // The two are the name, which holds only spaces, and the untouched reason. The id has eight
    // digits and gets its own message instead.
    await expect(page.getByText('هذا الحقل مطلوب')).toHaveCount(2);
    await expect(page.getByText('يجب أن يكون الرقم الوطني 9 أرقام')).toBeVisible();
    await look(page, 'visitor-errors');
  });

  test('a 5 MiB picture is taken and one byte more refused; a 400 keeps the form; a 201 clears it; a double tap registers once', async ({
    page,
    backend,
  }) => {
    await openVisitors(page);
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and that size itself is still accepted; this
    // picture is one byte over.
    await hook(page, 'pickNextImageOfSize', 5_242_881);
    await page.getByRole('button', { name: 'اضافة صورة' }).click();
    await expect(page.getByRole('alertdialog', { name: 'خطأ' })).toContainText(
      'حجم الصورة كبير جداً (الحد الأقصى 5MB)',
    );
    await page.getByRole('button', { name: 'حسناً' }).click();
    await hook(page, 'pickNextImageOfSize', 5_242_880);
    await page.getByRole('button', { name: 'اضافة صورة' }).click();
    await expect(page.getByRole('alertdialog', { name: 'نجح' })).toContainText('✓ تم اختيار الصورة بنجاح');
    await page.getByRole('button', { name: 'حسناً' }).click();
    await expect(page.getByText('5120.0 KB')).toBeVisible();
    // The driven picker's bytes are no picture the backend would take: a real one replaces them.
    await page.getByRole('button', { name: 'إزالة الصورة' }).click();
    await pickPicture(
      page,
      () => page.getByRole('button', { name: 'اضافة صورة' }).click(),
      'visitor.png',
      png(40, 30, 'flat'),
    );
    await page.getByRole('button', { name: 'حسناً' }).click();

    await fill(page);
    // Only one reply is scripted, so the first submit fails and the next one reaches the backend's
    // normal handling.
    await script(backend.url, 'POST', '/api/v1/visitor', [{ status: 400, body: {} }]);
    await page.getByRole('button', { name: 'تسجيل الزائر' }).click();
    await expect(page.getByRole('alertdialog', { name: 'خطأ' })).toContainText('تعذر تسجيل الزائر (400)');
    await look(page, 'visitor-failed');
    await page.getByRole('button', { name: 'حسناً' }).click();
    await expect(page.getByLabel('سبب الزيارة *')).toHaveValue('صيانة');

    // Nothing is filled in or picked again, so the file part found below also shows that the 400
    // left the picture in place.
    await page.getByRole('button', { name: 'تسجيل الزائر' }).dblclick();
    await expect(page.getByRole('alertdialog', { name: 'نجح' })).toContainText('تم تسجيل الزائر بنجاح');
    await look(page, 'visitor-registered');
    await expect(page.getByLabel('الاسم الكامل *')).toHaveValue('');
    await expect(page.getByLabel('رقم الهوية *')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'اضافة صورة' })).toBeVisible();
    const stored = await (await fetch(`${backend.url}/__test/visitors`)).json();
    const mine = stored.filter((visitor: { visitReason: string }) => visitor.visitReason === 'صيانة');
    expect(mine).toHaveLength(1);
    expect(mine[0].name).toBe('زائر تجريبي');
    // Keeping only status 201 leaves out the refused attempt, which is in the log as well.
    const sent = (await requests(backend.url, '/api/v1/visitor')).filter((request) => request.status === 201);
    expect(sent[0]!.multipart!.map((part) => part.name)).toEqual([
      'name',
      'national_id',
      'visit_reason',
      'file',
    ]);
  });
});
