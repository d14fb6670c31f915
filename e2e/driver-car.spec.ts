/*
 * Checks the car screen against both the request log and the service's own record of the car. The
 * photo is uploaded as soon as it is chosen, while the plate waits for Save, so the two steps are
 * verified separately and in that order.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import { DEMO_DRIVER, LOCALES, openInApp, PIXEL_PNG, strings } from './driverFlows';

/* The driver adds the car's photo through the file chooser and saves a plate typed with blanks around it. */

for (const locale of LOCALES) {
  const t = strings(locale);

  test.describe(`the car screen in ${locale}`, () => {
    test.use({ locale });

    test('a photo and a trimmed plate, Save only after a change', async ({ page, control }) => {
      await control.reset('demo');
      await signIn(page, control, { phone: DEMO_DRIVER.phone });
      await openInApp(page, '/driver/car');
      await expect(page.getByTestId('driver-car-screen')).toBeVisible();
      await expect(page.getByText(t.car.photoTitle, { exact: true })).toBeVisible();
      const save = page.getByTestId('car-save');
      await expect(save).toBeDisabled();

      // Starts listening before the press and is awaited after it; otherwise the chooser could
      // open before anything waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.driver.receiptGallery }).click();
      await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      await expect(page.getByText(t.car.photoDone).first()).toBeVisible();
      // Polled because the log is read outside the page. One upload is expected, with Save not yet
      // pressed.
      await expect
        .poll(
          async () => (await control.requests()).filter((r) => r.path === '/v1/drivers/me/documents/CAR_PHOTO').length,
        )
        .toBe(1);
      const asDriver = (operation: string) =>
        control.post<{ status: number; body: { hasPhoto: boolean; plate: string | null } }>('/control/act', {
          userId: DEMO_DRIVER.id,
          operation,
        });
      expect((await asDriver('myCar')).body.hasPhoto).toBe(true);

      await page.getByTestId('car-plate').fill('   24 A 12345  ');
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.getByText(t.car.saved, { exact: true })).toBeVisible();
      const patches = (await control.requests()).filter((r) => r.method === 'PATCH' && r.path === '/v1/drivers/me/car');
      // A single PATCH holding the plate alone: '   24 A 12345  ' loses its outer blanks and keeps
      // the inner ones.
      expect(patches.map((r) => r.body)).toEqual([{ plate: '24 A 12345' }]);
      expect((await asDriver('myCar')).body.plate).toBe('24 A 12345');
    });
  });
}
