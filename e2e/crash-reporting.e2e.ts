import { crashEvents, crashReportsSettled, crashSessions } from './crash-envelopes.ts';
import { expect, test } from './fixtures.ts';

test('an error from an event handler and a rejected promise are each reported exactly once', async ({
  page,
  outside,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('thrown from a click handler');
    });
    document.body.append(button);
    button.click();
    void Promise.reject(new Error('rejected without a handler'));
  });
  await expect.poll(() => crashEvents(outside).length).toBe(2);
  await crashReportsSettled(page, outside);
  const events = crashEvents(outside);
  expect(events.map((e) => e.exception?.values?.at(-1)?.value).sort()).toEqual([
    'rejected without a handler',
    'thrown from a click handler',
  ]);
  for (const event of events) {
    expect(event.release).toBe('com.quillory.chemistry+1.0.3+1004@2.0.10');
    expect(event.user?.id).toBe('1048576');
    expect(event.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.quillory.chemistry',
      appVersion: '1.0.3',
      versionCode: '1004',
    });
  }
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('moving between screens sends the crash reporter nothing: one session a run of the app', async ({
  page,
  outside,
}) => {
  const sessions = () => crashSessions(outside);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect.poll(sessions).toBe(1);
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  }
  await crashReportsSettled(page, outside);
  expect(sessions()).toBe(1);
  expect(crashEvents(outside)).toEqual([]);
});
