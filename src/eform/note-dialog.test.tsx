// The row's note dialog has no title: a reader hears it named "Note", not by its first button.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { namesInAccessibilityTree } from '../../test-support/accessibility-tree';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { eformScreen } from './eform-nav';
import { lookUpEform } from './lookups';
// The screens an e-form screen opens by name.
import './eform-screens';

beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'eform-note-name');
});
afterEach(async () => {
  await leaveScreens();
});

it('the note dialog of a row is named "Note"', async () => {
  const found = await lookUpEform('EF-2412-0005');
  if (!found.ok) throw new Error(found.message);
  await showScreen(eformScreen('detail', { args: { onEdited: true, data: found.rows }, onLeave: vi.fn(), tabIndex: 0 }), <div>home</div>);
  await expect.poll(() => document.querySelector('.corv-eform-note-line')).not.toBeNull();
  document.querySelector<HTMLElement>('.corv-eform-note-line')!.click();
  await expect.element(page.getByRole('textbox', { name: 'Input Note' })).toBeVisible();
  expect(await namesInAccessibilityTree('dialog')).toEqual(['Note']);
});
