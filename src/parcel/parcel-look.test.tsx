// The parcel screens with the longest app bar titles, at the two phone widths the app is tried at:
// the title shown whole (on two lines where one does not hold it), and a picture in test-results/.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { PHONE_SIZES } from '../../test-support/axe';
import { signIn } from '../../test-support/backoffice';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { corv_config } from '../shell/corv-config';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageAddNew } from './PackageAddNew';
import { PackageInPickUpTransaction } from './PackageInPickUpTransaction';
import { parcelApi } from './parcel-api';
// The screens a parcel screen opens by name.
import './parcel-screens';

/** The app bar's title: whether Ionic's one-line box cuts it, and how many lines it takes. */
function titleFit(): { cut: boolean; lines: number } {
  const title = document.querySelector('ion-title')!;
  const box = title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
  const text = title.querySelector<HTMLElement>('.corv-bar-title')!;
  return { cut: box.scrollWidth > box.clientWidth + 1, lines: Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)) };
}

describe.each(PHONE_SIZES)('the parcel screens at %i px', (width, height) => {
  beforeAll(async () => {
    await signIn('admin', 'parcel-look');
    parcelGlobal.direction = 'in';
    parcelGlobal.position = 'central';
    parcelGlobal.selectedBuilding = { ...objBldAll };
    await page.viewport(width, height);
  });
  afterEach(leaveScreens);
  afterAll(() => page.viewport(390, 844));

  it.each<[string, string, () => Promise<ReactElement>]>([
    ['add-new', 'Add New Package Transaction', async () => <PackageAddNew />],
    [
      'pick-up',
      'Package In Pick Up Transaction',
      async () => {
        const r = await parcelApi.detail('in', corv_config.coid, 'PKI-0001');
        if (!r.ok) throw new Error(r.message);
        return <PackageInPickUpTransaction referenceNo="PKI-0001" packageDetail={r.data} />;
      },
    ],
  ])('%s: the title "%s" is shown whole', async (name, title, screen) => {
    await showScreen(await screen());
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
    const fit = titleFit();
    expect(fit.cut).toBe(false);
    expect(fit.lines).toBeLessThanOrEqual(2);
    await page.screenshot({ path: `../../test-results/look/parcel-${name}-${width}.png` });
  });
});
